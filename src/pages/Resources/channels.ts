import { log } from '@/lib/log';
import type { WebViewChannel } from '@/platform/webview';

/** The channel of the home and drawer pages: whatever a page posts on it is ignored. */
export const elementClickedChannel: WebViewChannel = {
  name: 'ElementClicked',
  onMessage: () => undefined,
};

/** The name the campus resource pages post on when they report their page's text. */
export const PAGE_BODY_CHANNEL_NAME = 'ExtractData';

/**
 * The resource pages' channel: each message is written to the log, and
 * nothing else happens. The web view has already stripped control characters
 * and cut the message to 500 characters, so a page cannot forge log lines.
 */
export const pageBodyLoggingChannel: WebViewChannel = {
  name: PAGE_BODY_CHANNEL_NAME,
  onMessage: (text) => log(`page body: ${text}`),
};
