// React Native's Jest mocks report the platform's React Native version as
// 1000.0.0, a release that does not exist. Libraries that choose their road by
// that version then take the one meant for old releases: the drawer reaches
// for the deprecated InteractionManager, which a device on this React Native
// never does. Tests report the version that is installed, as a device does.
import { NativeModules } from 'react-native';

const installed: string = require('react-native/package.json').version;
const [major, minor, patch] = installed.split(/[.-]/).map(Number);
const prerelease = installed.includes('-') ? installed.slice(installed.indexOf('-') + 1) : undefined;

const platformConstants = NativeModules.PlatformConstants as { getConstants(): Record<string, unknown> };
const mockedConstants = platformConstants.getConstants.bind(platformConstants);
platformConstants.getConstants = () => ({ ...mockedConstants(), reactNativeVersion: { major, minor, patch, prerelease } });
