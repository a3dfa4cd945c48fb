import { isLaunchable } from './schemes';
import type { OpenUrl } from './types';

export type { OpenUrl } from './types';

/** Every address handed to the launcher, in order, refused ones included. */
export const launchedUrls: string[] = [];

let failing = false;

export const openUrl: OpenUrl = async (url) => {
  launchedUrls.push(url);
  return !failing && isLaunchable(url);
};

/** From now on the system takes no address (as with no dialler), until reset. */
export function failLaunchesForTests(): void {
  failing = true;
}

export function resetLauncherForTests(): void {
  launchedUrls.length = 0;
  failing = false;
}
