import type { GetDeviceName } from './types';

export type { GetDeviceName } from './types';

// A browser has no device name of its own to give.
export const getDeviceName: GetDeviceName = () => '';
