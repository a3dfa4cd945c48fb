/**
 * The device's short name: on Android the build's device name (the name of
 * its industrial design); "" where the platform does not tell it.
 */
export type GetDeviceName = () => string;
