/*
 * Draws the browser form of the picture, imported by its full file name so that platform
 * resolution cannot swap in the phone's. The outer box carries the role, label and testID, while
 * the inner element carries the address, fit and load events, so the cases check the two
 * separately.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Picture } from './Picture.web';

// The browser's form drawn under Jest: the box is a view, the picture a plain `img` element.
const source = { uri: 'http://127.0.0.1:9/kelma/a.png' };
const box = () => screen.getByTestId('picture');
/**
 * The cast drops the string type from the child; it does not check that a child exists, so this
 * helper suits only sources that have an address.
 */
const img = () => box().children[0] as Exclude<ReturnType<typeof box>['children'][number], string>;

describe('Picture in the browser', () => {
  it.each([
    ['a decorative picture has an empty alternative and an unnamed box', null, { role: undefined, 'aria-label': undefined }, ''],
    ['a described picture is one image, named once by its box', 'Kelma', { role: 'img', 'aria-label': 'Kelma' }, ''],
  ])('%s', async (_case, description, boxProps, alt) => {
    await render(<Picture description={description} source={source} testID="picture" />);
    const { role, 'aria-label': label } = box().props;
    expect({ role, 'aria-label': label }).toEqual(boxProps);
    // The alternative stays empty even for the described picture, because the box already bears
    // the name and a second one would be announced twice.
    expect(img().props).toMatchObject({ src: source.uri, alt });
  });

  it.each([
    [undefined, 'cover'],
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['fill', 'fill'],
  ] as const)('contentFit %p fills the box as object-fit %s', async (contentFit, objectFit) => {
    await render(<Picture description={null} source={source} contentFit={contentFit} testID="picture" />);
    expect(img().props.style).toMatchObject({ position: 'absolute', width: '100%', height: '100%', objectFit });
  });

  it('reports its own size once loaded, and a failure', async () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    await render(<Picture description={null} source={source} onLoad={onLoad} onError={onError} testID="picture" />);
    // The handler reads the natural size from currentTarget, so the event must supply it: 240 by
    // 300 here comes out as the source's width and height.
    await fireEvent(img(), 'load', { currentTarget: { naturalWidth: 240, naturalHeight: 300 } });
    expect(onLoad).toHaveBeenCalledWith({ source: { width: 240, height: 300 } });
    await fireEvent(img(), 'error', {});
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('draws an empty box for a source without an address', async () => {
    await render(<Picture description={null} source={{ uri: '' }} testID="picture" />);
    // With no address the picture element is left out, but the box remains and keeps its place in
    // the layout.
    expect(box().children).toHaveLength(0);
  });
});
