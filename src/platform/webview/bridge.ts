/**
 * The phone web view has one message bridge, `window.ReactNativeWebView`.
 * A named channel is a page global that wraps what the page posts in an
 * envelope naming the channel; the app side unwraps only that envelope.
 */
import { isChannelName, sanitiseChannelMessage } from './policy';

/** Script run before the page's own, defining `window[name].postMessage`. */
export function channelScript(name: string): string {
  if (!isChannelName(name)) {
    throw new Error(`Not a usable channel name: ${JSON.stringify(name)}`);
  }
  const quoted = JSON.stringify(name);
  return `(function () {
  var name = ${quoted};
  window[name] = {
    postMessage: function (message) {
      var text;
      try { text = String(message); } catch (e) { return; }
      var bridge = window.ReactNativeWebView;
      if (bridge && typeof bridge.postMessage === 'function') {
        bridge.postMessage(JSON.stringify({ channel: name, message: text }));
      }
    }
  };
})();
true;`;
}

/**
 * The sanitised text of a bridge message posted on the channel `name`, or
 * null for anything else a page may have sent over the bridge.
 */
export function channelMessageFrom(data: unknown, name: string): string | null {
  if (typeof data !== 'string') {
    return null;
  }
  let envelope: unknown;
  try {
    envelope = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof envelope !== 'object' || envelope === null) {
    return null;
  }
  const { channel, message } = envelope as { channel?: unknown; message?: unknown };
  if (channel !== name || typeof message !== 'string') {
    return null;
  }
  return sanitiseChannelMessage(message);
}
