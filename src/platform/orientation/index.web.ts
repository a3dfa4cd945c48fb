import type { OrientationLock } from './types';

export type { OrientationLock, OrientationLockName } from './types';

// Browsers refuse orientation locks outside full screen, so the page keeps whatever the window is.

export const lockPortrait: OrientationLock['lockPortrait'] = async () => {};

export const lockLandscape: OrientationLock['lockLandscape'] = async () => {};

export const lockPortraitUp: OrientationLock['lockPortraitUp'] = async () => {};
