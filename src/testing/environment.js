// The app's Jest environment: React Native's, plus the real HTTP client of
// Node kept aside, since the Expo preset replaces `fetch` with its native one,
// which has no native side under Node. Tests talk to the local backend on a
// loopback port through it.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class KelmaTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
};
