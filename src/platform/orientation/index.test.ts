/*
 * Checks that each phone lock function passes the matching constant to expo-screen-orientation,
 * and that a refusal ends in the log. lockAsync is replaced by a spy in each test, so no real
 * display is asked.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { lockLandscape, lockPortrait, lockPortraitUp } from './index';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the phone orientation lock', () => {
  it.each([
    ['portrait', lockPortrait, ScreenOrientation.OrientationLock.PORTRAIT],
    ['landscape', lockLandscape, ScreenOrientation.OrientationLock.LANDSCAPE],
    ['portrait-up', lockPortraitUp, ScreenOrientation.OrientationLock.PORTRAIT_UP],
  ])('asks the system for the %s lock', async (_name, lockNow, expected) => {
    const lockAsync = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue();

    await lockNow();

    expect(lockAsync).toHaveBeenCalledWith(expected);
  });

  it('logs a refused lock instead of rejecting', async () => {
    // A device that cannot turn its display rejects like this. Callers may leave the promise
    // unawaited, so the lock has to resolve anyway, with undefined.
    jest.spyOn(ScreenOrientation, 'lockAsync').mockRejectedValue(new Error('not supported'));
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});

    await expect(lockLandscape()).resolves.toBeUndefined();
    // The error is logged as text, hence the "Error: " in front of its message.
    expect(logged).toHaveBeenCalledWith('Could not lock the display to landscape:', 'Error: not supported');
  });
});
