// Shared Jest set-up for the app's tests: the libraries' own Jest mocks for
// native modules that do not exist under Node.
import './reactNativeVersion';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';
import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// Replies come from a real local backend; on a busy machine they can take
// longer than the library's one-second default wait.
configure({ asyncUtilTimeout: 5000 });

// Requests in tests go over real HTTP to the local backend (see environment.js).
const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
if (nodeFetch !== undefined) {
  globalThis.fetch = nodeFetch;
}

// Log lines stay out of the test output; tests that check them read console.log's calls.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

// Each test starts from a fresh device: no preferences, no scheduled jobs,
// nothing launched, no orientation lock, no web view or player left, no
// content cache.
/* eslint-disable import/first */
import { forgetClassWideHandlesForTests } from '@/Model/contentCache';
import { audioTestHarness } from '@/platform/audio/testing';
import { backActionTestHarness } from '@/platform/backAction/testing';
import { stopAllCronJobsForTests } from '@/platform/cron/testing';
import { resetDeviceForTests } from '@/platform/device/testing';
import { resetLauncherForTests } from '@/platform/launcher/testing';
import { notificationsTestHarness } from '@/platform/notifications/testing';
import { resetOrientationForTests } from '@/platform/orientation/testing';
import { resetPreferencesForTests } from '@/platform/preferences/testing';
import { deleteAllDatabasesForTests } from '@/platform/sqlite/testing';
import { pushTestHarness } from '@/platform/push/testing';
import { videoTestHarness } from '@/platform/video/testing';
import { videoServiceTestHarness } from '@/platform/videoService/testing';
import { webViewTestHarness } from '@/platform/webview/testing';

afterEach(async () => {
  await deleteAllDatabasesForTests();
  forgetClassWideHandlesForTests();
  audioTestHarness.reset();
  backActionTestHarness.reset();
  resetPreferencesForTests();
  stopAllCronJobsForTests();
  resetLauncherForTests();
  resetOrientationForTests();
  resetDeviceForTests();
  pushTestHarness.reset();
  notificationsTestHarness.reset();
  videoTestHarness.reset();
  videoServiceTestHarness.reset();
  webViewTestHarness.reset();
});
