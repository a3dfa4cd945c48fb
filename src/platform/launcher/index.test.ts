/*
 * Runs the phone's openUrl through the real launchGuarded, with Linking.openURL replaced by a spy.
 * The cases cover an address the system takes, one it rejects, and ones the scheme check stops
 * before Linking is reached.
 */
import { Linking } from 'react-native';

import { openUrl } from './index';

beforeEach(() => {
  // React Native's Linking is already a mock under Jest; its calls carry over between tests otherwise.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the phone launcher', () => {
  it('hands "tel:988" to the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

    await expect(openUrl('tel:988')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('tel:988');
  });

  it('answers false when the system has nothing to take the address', async () => {
    // launchGuarded awaits openURL inside its try, so this rejection becomes false and does not
    // reach the caller.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));

    await expect(openUrl('tel:988')).resolves.toBe(false);
  });

  // The last case has no scheme at all: "988" does not match the pattern in isLaunchable, so the
  // bare number is refused where "tel:988" passes.
  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///etc/hosts', '988'])('never hands over %j', async (url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

    await expect(openUrl(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
