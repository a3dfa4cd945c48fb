/**
 * The web view under Jest: a plain `View` (with the given testID) and a
 * little browser behind it that a test drives and reads.
 *
 *   const page = webViewTestHarness.current(); // the last web view mounted
 *   page.initialUrl, page.loadedUrls          // what the app asked to load
 *   page.refusedUrls                          // addresses the filter refused
 *   page.history                              // { entries, index }, as a browser keeps it
 *   page.reloads                              // how often the app reloaded
 *   page.startPage(url)                       // the page follows a link (filtered; false when refused)
 *   page.finishPage(url?)                     // the present page finished (another url: a redirect)
 *   page.postMessage(text)                    // the page posts on its channel
 *   page.controller, page.mounted
 *
 * On mount the initial address is loaded (page started is reported, page
 * finished waits for `finishPage`), then the controller is handed over. The
 * controller keeps a real history: `loadUrl` adds an entry and drops those
 * ahead, back and forward move, and each reports page started. The driving
 * methods run the app's callbacks inside `act`. Channel messages and
 * addresses go through the same rules as on the phone and the browser.
 */
import { act, createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import { log } from '@/lib/log';

import * as history from './history';
import type { WebViewHistory } from './history';
import { isChannelName, isLoadableUrl, refusedUrlLogText, sanitiseChannelMessage } from './policy';
import type { WebViewComponent, WebViewController, WebViewProps } from './types';

export type { WebViewChannel, WebViewComponent, WebViewController, WebViewProps } from './types';

export class TestWebView {
  readonly initialUrl: string;
  readonly channelName: string | null;
  readonly loadedUrls: string[] = [];
  readonly refusedUrls: string[] = [];
  history: WebViewHistory = history.emptyHistory;
  reloads = 0;
  mounted = false;
  /** Set once the web view has handed its controller over. */
  controller: WebViewController | null = null;
  props: WebViewProps;

  constructor(props: WebViewProps) {
    this.props = props;
    this.initialUrl = props.initialUrl;
    const name = props.channel?.name;
    this.channelName = name !== undefined && isChannelName(name) ? name : null;
  }

  /** A link the page follows. */
  startPage(url: string): boolean {
    if (!this.accept(url)) {
      return false;
    }
    this.history = history.visit(this.history, url);
    act(() => this.props.onPageStarted?.(url));
    return true;
  }

  /** The present page (or, given another address, the page it was redirected to) finished loading. */
  finishPage(url?: string): void {
    const present = history.currentEntry(this.history);
    const finished = url ?? present;
    if (finished === null) {
      throw new Error('The test web view has no page loading.');
    }
    if (finished !== present && isLoadableUrl(finished)) {
      this.history = history.replaceCurrent(this.history, finished);
    }
    act(() => this.props.onPageFinished?.(finished));
  }

  /** The page posts `text` on its channel; nothing arrives when it has none. */
  postMessage(text: string): void {
    const channel = this.props.channel;
    if (!this.mounted || this.channelName === null || channel?.name !== this.channelName) {
      return;
    }
    act(() => channel.onMessage(sanitiseChannelMessage(text)));
  }

  /** Loads the initial address; called when the web view mounts. */
  mount(): void {
    this.mounted = true;
    if (this.controller !== null) {
      return; // mounted again by React's development checks
    }
    if (this.props.channel !== undefined && this.channelName === null) {
      log('Web view channel not set up: unusable name');
    }
    if (this.accept(this.initialUrl)) {
      this.load(this.initialUrl);
    }
    this.controller = this.createController();
    this.props.onControllerCreated?.(this.controller);
  }

  update(props: WebViewProps): void {
    this.props = props;
  }

  unmount(): void {
    this.mounted = false;
  }

  private accept(url: string): boolean {
    if (isLoadableUrl(url)) {
      return true;
    }
    log(refusedUrlLogText(url));
    this.refusedUrls.push(url);
    return false;
  }

  private load(url: string): void {
    this.loadedUrls.push(url);
    this.history = history.visit(this.history, url);
    this.props.onPageStarted?.(url);
  }

  private moveTo(next: WebViewHistory): void {
    if (next === this.history) {
      return;
    }
    this.history = next;
    this.props.onPageStarted?.(history.currentEntry(next)!);
  }

  private createController(): WebViewController {
    return {
      loadUrl: (url) => {
        if (this.mounted && this.accept(url)) this.load(url);
      },
      goBack: () => {
        if (this.mounted) this.moveTo(history.stepped(this.history, -1));
      },
      goForward: () => {
        if (this.mounted) this.moveTo(history.stepped(this.history, 1));
      },
      reload: () => {
        const present = history.currentEntry(this.history);
        if (!this.mounted || present === null) return;
        this.reloads += 1;
        this.props.onPageStarted?.(present);
      },
      canGoBack: async () => this.mounted && history.canGoBack(this.history),
      canGoForward: async () => this.mounted && history.canGoForward(this.history),
      currentUrl: () => (this.mounted ? history.currentEntry(this.history) : null),
    };
  }
}

let mountedViews: TestWebView[] = [];

export const webViewTestHarness = {
  /** The web view mounted last (it may have been unmounted since). */
  current(): TestWebView {
    const last = mountedViews[mountedViews.length - 1];
    if (last === undefined) {
      throw new Error('No web view has been mounted.');
    }
    return last;
  },
  /** Every web view mounted since the last reset, oldest first. */
  all(): readonly TestWebView[] {
    return mountedViews;
  },
  reset(): void {
    mountedViews = [];
  },
};

export const WebView: WebViewComponent = function WebView(props: WebViewProps) {
  const [view] = useState(() => new TestWebView(props));
  useEffect(() => {
    view.update(props);
  });
  useEffect(() => {
    mountedViews.push(view);
    view.mount();
    return () => view.unmount();
  }, [view]);
  return createElement(View, { testID: props.testID, style: props.style });
};
