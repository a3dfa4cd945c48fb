// The app's Jest environment: React Native's, plus the real HTTP client of
// Node kept aside, since the Expo preset replaces `fetch` with its native one,
// which has no native side under Node. Tests talk to the local backend on a
// loopback port through it.
//
// Timers end with their test file: a toast's or a dialog's timer still pending
// when the file is done would keep its worker alive after the run.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class KelmaTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
    this.pendingTimers = new Map();
    const global = this.global;
    const pending = this.pendingTimers;
    const realSetTimeout = global.setTimeout;
    const realClearTimeout = global.clearTimeout;
    const realSetInterval = global.setInterval;
    const realClearInterval = global.clearInterval;
    global.setTimeout = function setTimeout(callback, ms, ...args) {
      if (typeof callback !== 'function') return realSetTimeout(callback, ms, ...args);
      const handle = realSetTimeout(
        (...given) => {
          pending.delete(handle);
          callback(...given);
        },
        ms,
        ...args,
      );
      pending.set(handle, realClearTimeout);
      return handle;
    };
    global.clearTimeout = function clearTimeout(handle) {
      pending.delete(handle);
      return realClearTimeout(handle);
    };
    global.setInterval = function setInterval(callback, ms, ...args) {
      const handle = realSetInterval(callback, ms, ...args);
      if (typeof callback === 'function') pending.set(handle, realClearInterval);
      return handle;
    };
    global.clearInterval = function clearInterval(handle) {
      pending.delete(handle);
      return realClearInterval(handle);
    };
  }

  async teardown() {
    for (const [handle, clear] of this.pendingTimers) clear(handle);
    this.pendingTimers.clear();
    await super.teardown();
  }
};
