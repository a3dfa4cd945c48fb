import type { GetDeviceName } from './types';

export type { GetDeviceName } from './types';

const DEFAULT_TEST_DEVICE_NAME = 'testdevice';

let deviceName = DEFAULT_TEST_DEVICE_NAME;

export const getDeviceName: GetDeviceName = () => deviceName;

/** The name the device reports from now on; "" as on a platform that cannot tell it. */
export function setDeviceNameForTests(name: string): void {
  deviceName = name;
}

export function resetDeviceForTests(): void {
  deviceName = DEFAULT_TEST_DEVICE_NAME;
}
