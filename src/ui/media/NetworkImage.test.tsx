/*
 * Checks how NetworkImage moves between loading and failure, and how it turns away addresses
 * outside the backend's origin. Every drawing goes through view, which supplies the site root by
 * context, so a rerender changes nothing but the address.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppState, AppStateContext } from '@/store';
import { loggedLines } from '@/testing/log';

import { NetworkImage } from './NetworkImage';

const siteRoot = 'http://127.0.0.1:9/kelma/';
const appState = new AppState({ siteRoot });

function view(address: string) {
  return (
    <AppStateContext.Provider value={appState}>
      <NetworkImage address={address} />
    </AppStateContext.Provider>
  );
}

describe('NetworkImage', () => {
  it('starts loading afresh when a failed picture is given a new address', async () => {
    await render(view(`${siteRoot}a.png`));
    // No picture is fetched; the error event is fired by hand and makes the component remember
    // a.png as failed.
    await fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('network-image-error')).toBeOnTheScreen();

    // A rerender keeps the component's state, so a.png is still the remembered failure; b.png
    // differs from it and therefore counts as loading.
    await screen.rerender(view(`${siteRoot}b.png`));
    expect(screen.getByTestId('network-image').props.source).toEqual([expect.objectContaining({ uri: `${siteRoot}b.png` })]);
    expect(screen.getByTestId('small-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('network-image-error')).toBeNull();
  });

  it.each([
    ['another host', 'http://example.test/kelma/a.png'],
    ['another scheme', 'file:///data/a.png'],
    ['a malformed address', 'not an address'],
  ])('refuses %s once in the log, however often it is drawn', async (_case, address) => {
    await render(view(address));
    await screen.rerender(view(address));
    expect(screen.queryByTestId('network-image')).toBeNull();
    expect(screen.getByTestId('network-image-error')).toBeOnTheScreen();
    // The log effect depends on the address and on whether it is allowed; the second drawing
    // changes neither, so one line remains. Filtering by address leaves out other lines.
    expect(loggedLines().filter((line) => line.includes(address))).toHaveLength(1);
  });
});
