/*
 * Renders the content tile inside an app state and checks what reaches the screen: the badge text,
 * the order of the layers, the picture for each kind of source, and the log lines. Network loads
 * are finished by hand, by firing load or error on the image, so each test decides when the
 * spinner gives way. The bundled picture tests add an entry to the shared asset table and take it
 * out afterwards. The log checks read the console.log mock, which keeps its lines until it is
 * cleared.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AppState, AppStateContext } from '@/store';
import { loggedLines } from '@/testing/log';
import { assetImages } from '@/ui/media/assetImages';

import { CommanContainer, type CommanContainerProps } from './comman_container';

/**
 * The thumbnail is built on this root, so it shares the origin held in the app state. A picture
 * from another origin gets the error icon instead of a load.
 */
const siteRoot = 'http://127.0.0.1:9/kelma/';
const thumbnail = `${siteRoot}uploads/learn/thumb1.png`;

async function renderTile(overrides: Partial<CommanContainerProps> = {}) {
  // The overrides are spread last, so even an explicit undefined duration replaces the default
  // null.
  const props: CommanContainerProps = { image: thumbnail, title: 'Sleep well', duration: null, isAsset: false, ...overrides };
  await render(
    <AppStateContext.Provider value={new AppState({ siteRoot })}>
      <CommanContainer {...props} />
    </AppStateContext.Provider>,
  );
}

describe('CommanContainer duration badge', () => {
  // Only a text of at least 8 characters that starts with "00" is cut: the five characters after
  // its first colon are kept, so "00:05:30.250" gives "05:30". "0000000:" is long enough but has
  // nothing after its colon, so it comes back whole.
  it.each([
    ['00:05:30', '05:30'],
    ['01:05:30', '01:05:30'],
    ['12:00:00', '12:00:00'],
    ['00:00:07', '00:07'],
    ['00:05:30.250', '05:30'],
    // Outside hh:mm:ss: shown as it comes, never cut to nothing.
    ['0', '0'],
    ['00', '00'],
    ['00:05', '00:05'],
    ['0005:30', '0005:30'],
    ['00000000', '00000000'],
    ['0000000:', '0000000:'],
    ['5:30', '5:30'],
  ])('shows %p as %p', async (duration, shown) => {
    await renderTile({ duration });
    const badge = screen.getByTestId('comman-container-badge');
    expect(within(badge).getByText(shown)).toBeOnTheScreen();
  });

  it.each([[null], [''], [undefined]])('shows no badge for %p', async (duration) => {
    await renderTile({ duration });
    expect(screen.queryByTestId('comman-container-badge')).toBeNull();
    expect(screen.getByText('Sleep well')).toBeOnTheScreen();
  });

  it('sits 10 from the bottom right, in white on the dark scrim', async () => {
    await renderTile({ duration: '00:05:30' });
    expect(screen.getByTestId('comman-container-badge')).toHaveStyle({
      position: 'absolute',
      right: 10,
      bottom: 10,
      padding: 5,
      backgroundColor: 'rgba(0, 0, 0, 0.45)',
    });
    expect(screen.getByText('05:30')).toHaveStyle({ color: '#FFFFFF' });
  });
});

describe('CommanContainer layers', () => {
  it('is as wide as the screen (or its narrower box) and a sixth of its height, with the title band over the picture', async () => {
    const { width, height } = Dimensions.get('window');
    await renderTile();
    const picture = screen.getByTestId('comman-container-picture');
    const band = screen.getByTestId('comman-container-band');
    // The picture and the band must both be direct children of the tile, or the index comparison
    // below would not compare their drawing order.
    const tile = picture.parent!;
    // A sixth of the screen's height at the least: a title that needs more lines makes the tile taller.
    expect(tile).toHaveStyle({ width: '100%', maxWidth: width, minHeight: height / 6 });
    // Later siblings draw over earlier ones.
    expect(tile.children.indexOf(picture)).toBeLessThan(tile.children.indexOf(band));
    expect(band).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.45)' });
    expect(within(band).getByText('Sleep well')).toHaveStyle({
      color: '#FFFFFF',
      fontSize: 18,
      fontWeight: 'bold',
      textAlign: 'center',
    });
  });

  // The empty address is caught before isAsset is looked at, so neither kind of image is drawn.
  // The title does not wait for the picture.
  it('shows only the small spinner and loads nothing while the image is empty', async () => {
    await renderTile({ image: '', duration: '00:05:30' });
    const picture = screen.getByTestId('comman-container-picture');
    expect(within(picture).getByTestId('small-spinner')).toHaveStyle({ width: 20, height: 20 });
    expect(screen.queryByTestId('network-image')).toBeNull();
    expect(screen.queryByTestId('asset-image')).toBeNull();
    expect(screen.getByText('Sleep well')).toBeOnTheScreen();
  });

  it('loads the network picture with the disk cache, cropped to the box, with the spinner until it arrives', async () => {
    await renderTile();
    const picture = screen.getByTestId('comman-container-picture');
    const image = within(picture).getByTestId('network-image');
    expect(image.props.source).toEqual([expect.objectContaining({ uri: thumbnail })]);
    expect(image.props.cachePolicy).toBe('disk');
    expect(image.props.contentFit).toBe('cover');
    expect(within(picture).getByTestId('small-spinner')).toBeOnTheScreen();

    // Until this event the spinner stays over the picture's box; loading must remove it without
    // bringing up the error icon.
    await fireEvent(image, 'load', { nativeEvent: { source: { url: thumbnail, width: 1, height: 1 } } });
    expect(screen.queryByTestId('small-spinner')).toBeNull();
    expect(screen.queryByTestId('network-image-error')).toBeNull();
  });

  it('shows the error icon under the title band when the network picture fails', async () => {
    await renderTile({ duration: '00:05:30' });
    await fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });

    const picture = screen.getByTestId('comman-container-picture');
    expect(within(picture).getByTestId('network-image-error')).toBeOnTheScreen();
    // The icon belongs to the picture layer, which is drawn before the band, so the title stays
    // readable over a failed picture.
    expect(within(screen.getByTestId('comman-container-band')).queryByTestId('network-image-error')).toBeNull();
    expect(screen.queryByTestId('small-spinner')).toBeNull();
    expect(screen.queryByTestId('network-image')).toBeNull();
    expect(screen.getByText('Sleep well')).toBeOnTheScreen();
    expect(screen.getByText('05:30')).toBeOnTheScreen();
  });

  it('refuses a picture on another origin: error icon, no load, a log line', async () => {
    const elsewhere = 'http://example.test/kelma/uploads/learn/thumb1.png';
    await renderTile({ image: elsewhere });
    expect(screen.queryByTestId('network-image')).toBeNull();
    expect(screen.getByTestId('network-image-error')).toBeOnTheScreen();
    // The tile logs the bare address on every render. Leaving out lines equal to it counts only
    // the longer line that ends with the address, which must be written once.
    expect(loggedLines().filter((line) => line.endsWith(elsewhere) && line !== elsewhere)).toHaveLength(1);
    expect(screen.getByText('Sleep well')).toBeOnTheScreen();
  });
});

describe('CommanContainer asset pictures', () => {
  const meditation = 'assets/images/meditation/m1.png';
  beforeAll(() => {
    // The table is shared by the whole module, so the entry is added for this group only and
    // deleted after it.
    assetImages[meditation] = { uri: 'asset:/meditation/m1.png' };
  });
  afterAll(() => {
    delete assetImages[meditation];
  });

  it('shows a bundled picture cropped to the box, never as a network load', async () => {
    await renderTile({ image: meditation, isAsset: true });
    const image = within(screen.getByTestId('comman-container-picture')).getByTestId('asset-image');
    expect(image.props.source).toEqual({ uri: 'asset:/meditation/m1.png' });
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: '100%', height: '100%' });
    expect(image.props.resizeMode).toBe('cover');
    expect(screen.queryByTestId('network-image')).toBeNull();
    expect(screen.queryByTestId('small-spinner')).toBeNull();
  });

  // A plain object inherits "constructor" and "__proto__", so a bare lookup by path would find a
  // value for them and hand it on as a picture source. They must count as unbundled, just like the
  // m9 path.
  it.each([['assets/images/meditation/m9.png'], ['constructor'], ['__proto__']])(
    'leaves the picture blank for the unbundled path %p but still shows title and badge',
    async (image) => {
      await renderTile({ image, isAsset: true, duration: '01:00:00' });
      expect(screen.queryByTestId('asset-image')).toBeNull();
      expect(screen.queryByTestId('network-image')).toBeNull();
      expect(screen.getByText('Sleep well')).toBeOnTheScreen();
      expect(screen.getByText('01:00:00')).toBeOnTheScreen();
    },
  );
});

describe('CommanContainer log', () => {
  it('writes the asterisk line, the image and isAsset on every build', async () => {
    await renderTile({ image: '', isAsset: true });
    // Only the first three lines are compared, since parts drawn inside the tile may log after
    // them. The empty image still gets a line of its own.
    expect(loggedLines().slice(0, 3)).toEqual(['*********************************', '', 'true']);

    // Without clearing the mock, the first three lines would still be those of the first render,
    // and the check after the rerender would read the old image.
    jest.mocked(console.log).mockClear();
    await screen.rerender(
      <AppStateContext.Provider value={new AppState({ siteRoot })}>
        <CommanContainer image={thumbnail} title="Sleep well" duration={null} isAsset={false} />
      </AppStateContext.Provider>,
    );
    expect(loggedLines().slice(0, 3)).toEqual(['*********************************', thumbnail, 'false']);
  });
});
