import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * An embedded web page. JavaScript is on; every http(s) link the page follows
 * opens in the same web view; the page gets no file access and no mixed
 * content. Only http and https addresses are ever loaded (the initial one,
 * `loadUrl` and every navigation a page starts): any other is logged by its
 * scheme and not loaded.
 */
export interface WebViewProps {
  /** Read once when the web view mounts; mount the web view once the address is known. */
  initialUrl: string;
  /**
   * A global object `window[name]` with `postMessage(text)` for the page.
   * What arrives has its control characters removed and is cut to 500
   * characters. The name is fixed at mount and must be a plain identifier.
   */
  channel?: WebViewChannel;
  /**
   * A page started loading. On the browser this is reported only for loads
   * the web view starts itself and for links it follows.
   */
  onPageStarted?(url: string): void;
  /**
   * A page finished loading, or failed to. `url` is "" where the address
   * cannot be known (on the browser, a page another site moved on to by
   * itself).
   */
  onPageFinished?(url: string): void;
  /** Lets a video in the page switch to full screen (the video service's player). */
  allowsFullscreenVideo?: boolean;
  /** Called once, after mounting, with the controller of this web view. */
  onControllerCreated?(controller: WebViewController): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewChannel {
  name: string;
  onMessage(text: string): void;
}

/**
 * Drives one web view. Valid as long as the web view is mounted; afterwards
 * every operation does nothing.
 */
export interface WebViewController {
  /**
   * Loads an address in the web view, as a new history entry. On the browser
   * it takes the present entry's place: the frame's entries are the tab's
   * own, and a page the app loads (in a covered page too) leaves none behind
   * for the browser's back button.
   */
  loadUrl(url: string): void;
  goBack(): void;
  goForward(): void;
  reload(): void;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  /** The address shown, or null before the first load or where it cannot be known. */
  currentUrl(): string | null;
}

export type WebViewComponent = ComponentType<WebViewProps>;
