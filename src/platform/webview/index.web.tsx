/**
 * The browser's web view: an iframe.
 *
 * The site root's own pages (sign-on, landing, sign-out) share the app's
 * origin and can be read: the frame reports their address, gets the channel
 * and has its links followed here, in the present entry's place. Any other
 * page is loaded as a phone meets it, from outside: the frame's sandbox gives
 * it an origin of its own that reaches nothing of the app (no storage, no
 * scripts, no way to move the app's page), and it cannot be read: its first
 * address is the one we loaded, and what it moves on to is unknown.
 *
 * The pages a frame moves on to by itself (a link, a form) are entries in the
 * tab's one history, the one the browser's back and forward buttons walk. So
 * back and forward walk that history too (`history.go()`), as the phone's
 * web view walks its own, and the frame's entries are kept in a list of what
 * can be known of them (frameHistory.ts). A load the app starts itself takes
 * the present entry's place and leaves nothing behind in the tab's history.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/config';
import { log } from '@/lib/log';

import { afterUnexplained, aheadDropped, endFound, withAddress, type FrameHistory } from './frameHistory';
import { canGoBack, canGoForward, currentEntry, emptyHistory, pushed, replaceCurrent, stepped } from './history';
import { isLoadableUrl, refusedUrlLogText, sanitiseChannelMessage, usableChannelName } from './policy';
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

/**
 * How long the bar's next move waits for a step's page. A page slower than
 * that still counts as the step's when it comes.
 */
const STEP_WAIT_MS = 10_000;

/** A load the app started, until its page arrives. */
type OwnLoad = {
  /** Runs once its page has arrived. */
  then?: () => void;
  /** Runs where a step found nothing that way, once the tab's history is as it was. */
  orElse?: () => void;
};

/** A step through the tab's history in flight. */
type Step = { load: OwnLoad; delta: -1 | 1 };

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
  const frameHistory = useRef<FrameHistory>(initialSrc === undefined ? emptyHistory : pushed(emptyHistory, initialSrc));
  // Loads the app started whose page has not arrived yet, oldest first.
  const ownLoads = useRef<OwnLoad[]>(initialSrc === undefined ? [] : [{}]);
  const stepping = useRef<Step | null>(null);
  // The tab's history length as of the frame's last page.
  const knownLength = useRef(window.history.length);
  // The focus went into the frame since its last page: the student works inside it.
  const focusEntered = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const [channelName] = useState(() => usableChannelName(props.channel?.name));
  // Set once from the first address; later loads set the attribute themselves.
  const [initialSandbox] = useState(() => sandboxFor(initialSrc));

  const [frame] = useState(() => {
    const later = (run: () => void, ms: number) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (mounted.current) run();
      }, ms);
      timers.current.add(timer);
    };
    const forget = (load: OwnLoad) => {
      const at = ownLoads.current.indexOf(load);
      if (at >= 0) ownLoads.current.splice(at, 1);
    };
    // The bar's moves take turns: one step through the tab's history at a time,
    // each taken from where the last one arrived.
    const queued: (() => void)[] = [];
    const drain = () => {
      while (stepping.current === null && queued.length > 0) queued.shift()!();
    };
    const inTurn = (move: () => void) => {
      queued.push(move);
      drain();
    };
    const setHidden = (hidden: boolean) => {
      if (frameRef.current) frameRef.current.style.visibility = hidden ? 'hidden' : '';
    };

    /** Loads an address in the present entry's place. */
    const replaceWith = (url: string, load: OwnLoad = {}) => {
      ownLoads.current.push(load);
      latest.current.onPageStarted?.(url);
      // The sandbox in force when a load starts is the one its page gets.
      frameRef.current?.setAttribute('sandbox', sandboxFor(url));
      const win = frameRef.current?.contentWindow;
      try {
        if (win) win.location.replace(url);
        else if (frameRef.current) frameRef.current.src = url;
      } catch {
        if (frameRef.current) frameRef.current.src = url;
      }
    };

    /** One step through the tab's history, which moves the frame where its entries lie that way. */
    const step = (delta: -1 | 1, load: OwnLoad = {}) => {
      frameHistory.current = stepped(frameHistory.current, delta);
      const target = currentEntry(frameHistory.current);
      if (target !== null) latest.current.onPageStarted?.(target);
      frameRef.current?.setAttribute('sandbox', sandboxFor(target ?? undefined));
      ownLoads.current.push(load);
      stepping.current = { load, delta };
      window.history.go(delta);
      later(() => {
        if (stepping.current?.load !== load) return;
        stepping.current = null;
        setHidden(false);
        drain();
      }, STEP_WAIT_MS);
    };

    /**
     * A step of ours would have moved the tab's own page, not the frame: the
     * frame has no entry that way. It was called off before the app heard it.
     */
    const stepMetTheEnd = (current: Step) => {
      stepping.current = null;
      forget(current.load);
      frameHistory.current = endFound(stepped(frameHistory.current, current.delta < 0 ? 1 : -1), current.delta);
      current.load.orElse?.();
      drain();
    };

    /** A load's page has arrived: what it goes on with comes before the bar's next move. */
    const arrived = (load: OwnLoad) => {
      if (stepping.current?.load === load) stepping.current = null;
      if (load.then !== undefined) queued.unshift(load.then);
      drain();
    };

    /** A page the frame shows a second time, anew; the one the app loaded first where its address is lost. */
    const reload = () => {
      const win = readableWindow(frameRef.current);
      const url = currentEntry(frameHistory.current);
      if (win !== null && url !== null) {
        ownLoads.current.push({});
        latest.current.onPageStarted?.(url);
        win.location.reload();
        return;
      }
      if (url !== null) {
        replaceWith(url);
        return;
      }
      // A page the frame moved on to by itself: its address cannot be read, so
      // the frame steps to its neighbour and back, out of sight meanwhile.
      const away: -1 | 1 | null = canGoBack(frameHistory.current) ? -1 : canGoForward(frameHistory.current) ? 1 : null;
      const firstLoaded = frameHistory.current.entries[0] ?? initialSrc;
      const fallBack = () => {
        setHidden(false);
        if (firstLoaded !== undefined && firstLoaded !== null) replaceWith(firstLoaded);
      };
      if (away === null) {
        fallBack();
        return;
      }
      setHidden(true);
      const back: -1 | 1 = away < 0 ? 1 : -1;
      step(away, {
        then: () => step(back, { then: () => setHidden(false), orElse: () => setHidden(false) }),
        orElse: fallBack,
      });
    };

    return { later, inTurn, replaceWith, step, stepMetTheEnd, arrived, reload };
  });

  const [controller] = useState<WebViewController>(() => ({
    loadUrl(url) {
      if (!mounted.current) return;
      if (!isLoadableUrl(url)) {
        log(refusedUrlLogText(url));
        return;
      }
      frame.inTurn(() => {
        frameHistory.current = replaceCurrent(frameHistory.current, url);
        frame.replaceWith(url);
      });
    },
    goBack() {
      if (!mounted.current) return;
      frame.inTurn(() => {
        if (canGoBack(frameHistory.current)) frame.step(-1);
      });
    },
    goForward() {
      if (!mounted.current) return;
      frame.inTurn(() => {
        if (canGoForward(frameHistory.current)) frame.step(1);
      });
    },
    reload() {
      if (mounted.current) frame.inTurn(frame.reload);
    },
    canGoBack: async () => mounted.current && canGoBack(frameHistory.current),
    canGoForward: async () => mounted.current && canGoForward(frameHistory.current),
    currentUrl: () => (mounted.current ? currentEntry(frameHistory.current) : null),
  }));

  useEffect(() => {
    mounted.current = true;
    const pendingTimers = timers.current;
    if (initialSrc !== undefined) {
      latest.current.onPageStarted?.(initialSrc);
    }
    latest.current.onControllerCreated?.(controller);

    // A step of ours that would move the app's own page instead of the frame
    // is called off before it happens, so the app's navigation never hears it.
    const navigationApi = (window as unknown as { navigation?: EventTarget }).navigation;
    const onNavigate = (event: Event) => {
      const current = stepping.current;
      const navigate = event as Event & { navigationType?: string };
      if (current === null || navigate.navigationType !== 'traverse' || !navigate.cancelable) return;
      event.preventDefault();
      frame.stepMetTheEnd(current);
    };
    // The app's page moved. Where the tab's history grew meanwhile (a page was
    // opened above this one), nothing of the frame lies ahead any more.
    const onPopState = () =>
      frame.later(() => {
        if (window.history.length === knownLength.current) return;
        frameHistory.current = aheadDropped(frameHistory.current);
        knownLength.current = window.history.length;
      }, 0);
    const onBlur = () => {
      if (document.activeElement === frameRef.current) focusEntered.current = true;
    };
    navigationApi?.addEventListener('navigate', onNavigate);
    window.addEventListener('popstate', onPopState);
    window.addEventListener('blur', onBlur);
    return () => {
      mounted.current = false;
      navigationApi?.removeEventListener('navigate', onNavigate);
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('blur', onBlur);
      pendingTimers.forEach(clearTimeout);
      pendingTimers.clear();
    };
  }, [controller, frame, initialSrc, latest]);

  // Set up a readable page: its channel, and its links, which are followed here.
  const preparePage = (win: FrameWindow) => {
    if (channelName !== undefined) {
      const deliver = (text: string) => {
        // Handed on later, so that no app code runs inside the page's call.
        frame.later(() => {
          const channel = latest.current.channel;
          if (channel?.name !== channelName) return;
          try {
            channel.onMessage(sanitiseChannelMessage(text));
          } catch (error) {
            log('Web view channel handler failed', String(error));
          }
        }, 0);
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
      frameHistory.current = replaceCurrent(frameHistory.current, link.url);
      frame.replaceWith(link.url);
    };
    win.addEventListener('click', refuseClick, true);
    win.addEventListener('submit', refuseSubmit, true);
    win.addEventListener('click', followClick, false);
  };

  const onLoad = () => {
    if (!mounted.current) return;
    const win = readableWindow(frameRef.current);
    let readUrl: string | null = null;
    if (win !== null) {
      const href = win.location.href;
      if (isLoadableUrl(href)) {
        readUrl = href;
      } else if (ownLoads.current.length === 0) {
        // The frame's empty first document.
        return;
      }
    }
    const own = ownLoads.current.shift();
    if (own === undefined) {
      frameHistory.current = afterUnexplained(frameHistory.current, {
        lengthChanged: window.history.length !== knownLength.current,
        url: readUrl,
        focusEntered: focusEntered.current,
      });
    } else {
      frameHistory.current = withAddress(frameHistory.current, readUrl);
    }
    knownLength.current = window.history.length;
    focusEntered.current = false;
    if (win !== null && readUrl !== null) {
      preparePage(win);
    }
    // A blank document the frame reached, or a page whose address cannot be read: "".
    const url = win !== null ? (readUrl ?? '') : (currentEntry(frameHistory.current) ?? '');
    latest.current.onPageFinished?.(url);
    if (own !== undefined) frame.arrived(own);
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
