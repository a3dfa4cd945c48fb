/**
 * The browser's web view: an iframe with a history of our own.
 *
 * The site root's own pages (sign-on, landing, sign-out) share the app's
 * origin and can be read: the frame reports their address, gets the channel
 * and has its links followed here, by replacing the frame's location, so that
 * the browser's own history (the app's back action) stays the app's. Any other
 * page is loaded as a phone meets it, from outside: the frame's sandbox gives
 * it an origin of its own that reaches nothing of the app (no storage, no
 * scripts, no way to move the app's page), it cannot be read, its first address
 * is the one we loaded, anything it moves on to is unknown, and back and
 * forward go over the addresses loaded here.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/config';
import { log } from '@/lib/log';

import * as history from './history';
import { isLoadableUrl, refusedUrlLogText, sanitiseChannelMessage , usableChannelName } from './policy';
import type { WebViewComponent, WebViewController, WebViewProps } from './types';

export type { WebViewChannel, WebViewComponent, WebViewController, WebViewProps } from './types';

// No top navigation and no popups for any page: links aimed at other windows
// are opened in the frame by the click handler below. Only the site root's own
// pages keep their origin; any other page runs in an opaque one.
// Chromium warns on every load under the first that it can be escaped: a page
// of the app's own origin could lift it, and it is not there to hold one. It
// holds what such a page passes the frame to by itself (a redirect to the
// university's sign-on, a form sent elsewhere), whose origin is not the app's
// and so cannot lift it: no top navigation and no popups there either.
const trustedSandbox = 'allow-scripts allow-same-origin allow-forms';
const outsideSandbox = 'allow-scripts allow-forms';

/** Whether an address is one of the site root's own pages, on the app's own origin. */
export function isSiteRootPage(url: string, appOrigin: string = window.location.origin, siteRoot: string = settings.siteRoot): boolean {
  let target: URL;
  let root: URL;
  try {
    target = new URL(url);
    root = new URL(siteRoot);
  } catch {
    return false;
  }
  return target.origin === appOrigin && root.origin === appOrigin && target.pathname.startsWith(root.pathname);
}

/** The sandbox a load of this address starts under. */
function sandboxFor(url: string | undefined): string {
  return url !== undefined && isSiteRootPage(url) ? trustedSandbox : outsideSandbox;
}

type FrameWindow = Window & Record<string, unknown>;

function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** The frame's window when its document is readable from here, else null. */
function readableWindow(frame: HTMLIFrameElement | null): FrameWindow | null {
  const win = frame?.contentWindow;
  if (!win) {
    return null;
  }
  try {
    // Throws for a document of another origin.
    void win.location.href;
    return win as unknown as FrameWindow;
  } catch {
    return null;
  }
}

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

/** The address a clicked link or area leads to, resolved against its document. */
function linkTarget(target: EventTarget | null): { url: string; element: Element } | null {
  const start = target as (Element & { closest?: Element['closest'] }) | null;
  const element = typeof start?.closest === 'function' ? start.closest('a[href], area[href]') : null;
  if (!element) {
    return null;
  }
  const href = (element as HTMLAnchorElement).href;
  if (typeof href === 'string') {
    return { url: href, element };
  }
  // An SVG link: its href is not a string.
  const raw = element.getAttribute('href') ?? '';
  try {
    return { url: new URL(raw, element.ownerDocument.baseURI).href, element };
  } catch {
    return { url: raw, element };
  }
}

export const WebView: WebViewComponent = function WebView(props: WebViewProps) {
  const latest = useLatest(props);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const mounted = useRef(false);
  const [initialSrc] = useState(() => {
    if (isLoadableUrl(props.initialUrl)) {
      return props.initialUrl;
    }
    log(refusedUrlLogText(props.initialUrl));
    return undefined;
  });
  const visited = useRef(
    initialSrc === undefined ? history.emptyHistory : history.visit(history.emptyHistory, initialSrc),
  );
  // The address of a load started here whose load event has not come yet.
  const pending = useRef<string | null>(initialSrc ?? null);
  // False after a page of another site moved on to an address we cannot read.
  const addressKnown = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const [channelName] = useState(() => usableChannelName(props.channel?.name));
  // Set once from the first address; later loads set the attribute themselves.
  const [initialSandbox] = useState(() => sandboxFor(initialSrc));

  const [navigate] = useState(() => (url: string, how: 'load' | 'reload') => {
    pending.current = url;
    addressKnown.current = true;
    latest.current.onPageStarted?.(url);
    // The sandbox in force when a load starts is the one its page gets.
    frameRef.current?.setAttribute('sandbox', sandboxFor(url));
    const win = frameRef.current?.contentWindow;
    try {
      if (how === 'reload' && readableWindow(frameRef.current)) {
        win!.location.reload();
      } else if (win) {
        // Replacing keeps the browser's own history free of the frame's pages.
        win.location.replace(url);
      } else if (frameRef.current) {
        frameRef.current.src = url;
      }
    } catch {
      if (frameRef.current) frameRef.current.src = url;
    }
  });

  const [controller] = useState<WebViewController>(() => ({
    loadUrl(url) {
      if (!mounted.current) return;
      if (!isLoadableUrl(url)) {
        log(refusedUrlLogText(url));
        return;
      }
      visited.current = history.visit(visited.current, url);
      navigate(url, 'load');
    },
    goBack() {
      if (!mounted.current) return;
      const last = history.currentEntry(visited.current);
      if (!addressKnown.current && last !== null) {
        // An outside page moved on by itself: back is the last page loaded here.
        navigate(last, 'load');
        return;
      }
      if (!history.canGoBack(visited.current)) return;
      visited.current = history.back(visited.current);
      navigate(history.currentEntry(visited.current)!, 'load');
    },
    goForward() {
      if (!mounted.current || !history.canGoForward(visited.current)) return;
      visited.current = history.forward(visited.current);
      navigate(history.currentEntry(visited.current)!, 'load');
    },
    reload() {
      const url = history.currentEntry(visited.current);
      if (!mounted.current || url === null) return;
      navigate(url, addressKnown.current ? 'reload' : 'load');
    },
    canGoBack: async () =>
      mounted.current && (history.canGoBack(visited.current) || (!addressKnown.current && history.currentEntry(visited.current) !== null)),
    canGoForward: async () => mounted.current && history.canGoForward(visited.current),
    currentUrl: () => (mounted.current && addressKnown.current ? history.currentEntry(visited.current) : null),
  }));

  useEffect(() => {
    mounted.current = true;
    const pendingTimers = timers.current;
    if (initialSrc !== undefined) {
      latest.current.onPageStarted?.(initialSrc);
    }
    latest.current.onControllerCreated?.(controller);
    return () => {
      mounted.current = false;
      pendingTimers.forEach(clearTimeout);
      pendingTimers.clear();
    };
  }, [controller, initialSrc, latest]);

  // Set up a readable page: its channel, and its links, which are followed here.
  const preparePage = (win: FrameWindow) => {
    if (channelName !== undefined) {
      const deliver = (text: string) => {
        // Handed on later, so that no app code runs inside the page's call.
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          const channel = latest.current.channel;
          if (!mounted.current || channel?.name !== channelName) return;
          try {
            channel.onMessage(sanitiseChannelMessage(text));
          } catch (error) {
            log('Web view channel handler failed', String(error));
          }
        }, 0);
        timers.current.add(timer);
      };
      try {
        win[channelName] = {
          postMessage(message: unknown) {
            let text: string;
            try {
              text = String(message);
            } catch {
              return;
            }
            deliver(text);
          },
        };
      } catch {
        // A page that made the name read-only keeps it.
      }
    }

    const refuseClick = (event: Event) => {
      const link = linkTarget(event.target);
      if (link && !isLoadableUrl(link.url)) {
        event.preventDefault();
        log(refusedUrlLogText(link.url));
      }
    };
    const refuseSubmit = (event: Event) => {
      const form = event.target as HTMLFormElement | null;
      const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | null;
      const action = submitter?.hasAttribute?.('formaction') ? submitter.formAction : form?.action;
      if (typeof action === 'string' && !isLoadableUrl(action)) {
        event.preventDefault();
        log(refusedUrlLogText(action));
      }
    };
    // After the page's own handlers: a link it handled itself is left alone.
    const followClick = (event: Event) => {
      const mouse = event as MouseEvent;
      if (mouse.defaultPrevented || mouse.button !== 0) return;
      const link = linkTarget(event.target);
      if (!link || !isLoadableUrl(link.url) || link.element.hasAttribute('download')) return;
      event.preventDefault();
      if (withoutFragment(link.url) === withoutFragment(win.location.href) && link.url.includes('#')) {
        // A place in the same page: no load, and no entry in the browser's history.
        win.location.replace(link.url);
        return;
      }
      visited.current = history.visit(visited.current, link.url);
      navigate(link.url, 'load');
    };
    win.addEventListener('click', refuseClick, true);
    win.addEventListener('submit', refuseSubmit, true);
    win.addEventListener('click', followClick, false);
  };

  const onLoad = () => {
    if (!mounted.current) return;
    const win = readableWindow(frameRef.current);
    const started = pending.current;
    pending.current = null;
    let url: string;
    if (win) {
      url = win.location.href;
      if (!isLoadableUrl(url)) {
        // The frame's empty first document, or a page that reached a blank one.
        if (started === null) return;
        url = '';
      } else {
        visited.current =
          started !== null ? history.replaceCurrent(visited.current, url) : history.visit(visited.current, url);
        addressKnown.current = true;
        preparePage(win);
      }
    } else if (started !== null) {
      url = started;
    } else {
      addressKnown.current = false;
      url = '';
    }
    latest.current.onPageFinished?.(url);
  };

  return (
    <View style={[styles.frame, props.style]} testID={props.testID}>
      <iframe
        ref={frameRef}
        src={initialSrc}
        sandbox={initialSandbox}
        // No camera, microphone, place or other device access for any page.
        allow=""
        referrerPolicy="no-referrer"
        title="Web page"
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
