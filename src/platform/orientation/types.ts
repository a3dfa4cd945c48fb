/**
 * The display orientation the app allows. Each call replaces the previous
 * lock. The calls never reject: a platform that cannot lock is logged and
 * the display stays as it is.
 */
export interface OrientationLock {
  /** Portrait, either way up. */
  lockPortrait(): Promise<void>;
  /** The two landscape orientations, left and right. */
  lockLandscape(): Promise<void>;
  /** Portrait, upright only. */
  lockPortraitUp(): Promise<void>;
}

export type OrientationLockName = 'portrait' | 'landscape' | 'portraitUp';
