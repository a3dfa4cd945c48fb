import * as Device from 'expo-device';

import type { GetDeviceName } from './types';

export type { GetDeviceName } from './types';

// expo-device reads the name once at start-up; without it (iOS) the value is null.
export const getDeviceName: GetDeviceName = () => Device.designName ?? '';
