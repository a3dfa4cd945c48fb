/*
 * Locks the phone's display through expo-screen-orientation, with one shared helper behind the
 * three exported functions.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { log } from '@/lib/log';

import type { OrientationLock } from './types';

export type { OrientationLock, OrientationLockName } from './types';

/**
 * Awaiting inside the try is what catches a rejected lock; returning the promise directly would
 * pass the rejection on. name is used only in the log line.
 */
async function lock(orientation: ScreenOrientation.OrientationLock, name: string): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(orientation);
  } catch (error) {
    log(`Could not lock the display to ${name}:`, String(error));
  }
}

export const lockPortrait: OrientationLock['lockPortrait'] = () => lock(ScreenOrientation.OrientationLock.PORTRAIT, 'portrait');

export const lockLandscape: OrientationLock['lockLandscape'] = () => lock(ScreenOrientation.OrientationLock.LANDSCAPE, 'landscape');

export const lockPortraitUp: OrientationLock['lockPortraitUp'] = () => lock(ScreenOrientation.OrientationLock.PORTRAIT_UP, 'portrait-up');
