/*
 * Tests how a picture's address is built and what shows while it loads or after it fails. Each
 * case renders the component under an app state whose site root it knows, then inspects the source
 * given to the network image, the placeholder shown or the lines logged.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppState, AppStateContext } from '@/store';
import { loggedLines } from '@/testing/log';

import { ShowImage } from './ShowImage';

const siteRoot = 'http://127.0.0.1:9/kelma/';

/**
 * The default base names a different host from the site root, so a picture built from it would
 * fail the address checks.
 */
async function renderShowImage(path: string, base = 'http://ignored.test/') {
  await render(
    <AppStateContext.Provider value={new AppState({ siteRoot })}>
      <ShowImage path={path} base={base} />
    </AppStateContext.Provider>,
  );
}

describe('ShowImage', () => {
  it('loads the site root followed by the path, cached and cropped, and logs the path', async () => {
    await renderShowImage('uploads/learn/featured.png');
    const image = screen.getByTestId('network-image');
    expect(image.props.source).toEqual([expect.objectContaining({ uri: `${siteRoot}uploads/learn/featured.png` })]);
    expect(image.props.cachePolicy).toBe('disk');
    expect(image.props.contentFit).toBe('cover');
    expect(screen.getByTestId('small-spinner')).toHaveStyle({ width: 20, height: 20 });
    expect(loggedLines()).toContain('uploads/learn/featured.png');
  });

  it('places the picture under the app state site root, not the one it is handed', async () => {
    await renderShowImage('uploads/m.png', 'http://example.test/');
    expect(screen.getByTestId('network-image').props.source).toEqual([
      expect.objectContaining({ uri: `${siteRoot}uploads/m.png` }),
    ]);
  });

  it('shows the error icon when the picture fails', async () => {
    await renderShowImage('uploads/missing.png');
    // Nothing is fetched here: the failure is raised by hand on the image, and the spinner must
    // give way to the icon.
    await fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('network-image-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('small-spinner')).toBeNull();
  });

  it('does not load a path that leads off the site origin', async () => {
    // Without its trailing slash, a root lets a path such as "@host/..." name another host.
    await render(
      <AppStateContext.Provider value={new AppState({ siteRoot: 'http://127.0.0.1:9' })}>
        <ShowImage path="@example.test/m.png" base="" />
      </AppStateContext.Provider>,
    );
    // Joined without a slash, the text before the "@" is read as user information and example.test
    // becomes the host. No image may be mounted at all, since mounting one would start the
    // request.
    expect(screen.queryByTestId('network-image')).toBeNull();
    expect(screen.getByTestId('network-image-error')).toBeOnTheScreen();
  });

  it('logs the path on every build', async () => {
    await renderShowImage('uploads/a.png');
    // Drops the line logged by the first render, so the exact match below proves that the
    // re-render logged once, with the new path.
    jest.mocked(console.log).mockClear();
    await screen.rerender(
      <AppStateContext.Provider value={new AppState({ siteRoot })}>
        <ShowImage path="uploads/b.png" base={siteRoot} />
      </AppStateContext.Provider>,
    );
    expect(loggedLines()).toEqual(['uploads/b.png']);
  });
});
