/*
 * Checks that the phone's getDeviceName passes on the design name expo-device holds, and turns a
 * null one into "".
 */
import * as Device from 'expo-device';

import { getDeviceName } from './index';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the phone device name', () => {
  it.each([
    ['the design name', 'kminilte', 'kminilte'],
    ['"" for a platform without one', null, ''],
  ])('is %s', (_case, designName, expected) => {
    jest.replaceProperty(Device, 'designName', designName);

    expect(getDeviceName()).toBe(expected);
  });
});
