import type { OrientationLock, OrientationLockName } from './types';

export type { OrientationLock, OrientationLockName } from './types';

/** Every lock asked for, in order. */
export const orientationCalls: OrientationLockName[] = [];

export const lockPortrait: OrientationLock['lockPortrait'] = async () => {
  orientationCalls.push('portrait');
};

export const lockLandscape: OrientationLock['lockLandscape'] = async () => {
  orientationCalls.push('landscape');
};

export const lockPortraitUp: OrientationLock['lockPortraitUp'] = async () => {
  orientationCalls.push('portraitUp');
};

/** The lock now in force: the last one asked for, or undefined before any. */
export function currentOrientationLock(): OrientationLockName | undefined {
  return orientationCalls.at(-1);
}

export function resetOrientationForTests(): void {
  orientationCalls.length = 0;
}
