import MaterialIcons from '@/ui/MaterialIcons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageMoves, type PageMoves } from '@/navigation';
import { usePageTitle } from '@/navigation/pageTitle';
import { WebView, type WebViewChannel, type WebViewController } from '@/platform/webview';
import { ActionPressable } from '@/ui/ActionPressable';
import { Box } from '@/ui/Box';
import { FitText } from '@/ui/FitText';
import { colors } from '@/ui/theme';

import { Completer } from './completer';
import { BAR_BUTTON_SIZE, NavigationControls } from './NavigationControls';
import { WebPageSpinner } from './WebPageSpinner';

/**
 * How the title bar looks.
 * Title row: no leading button and no title; the bar (variant A) centred.
 * Back arrow: a black back arrow whose action and name the page gives, an
 * optional black title, and the bar (variant B or C) at the trailing end.
 */
export type WebPageTitleBar =
  | { readonly form: 'titleRow'; readonly bar: 'A' }
  | {
      readonly form: 'backArrow';
      readonly bar: 'B' | 'C';
      readonly title?: string;
      /** Runs with the page's own moves. */
      readonly onBack: (moves: PageMoves) => void;
      /** The arrow's name: where it leads, apart from the bar's back through the web page's own history. */
      readonly backLabel: string;
    };

/** What sets one in-app web page apart from the others. */
export type WebPageRowSpec = {
  /** The address the page opens when it starts. */
  readonly address: string;
  readonly titleBar: WebPageTitleBar;
  /** The page's one channel: it only ignores or logs what a page posts. */
  readonly channel: WebViewChannel;
  /** Whether the spinner covers the web view until the first page has finished; true unless given. */
  readonly spinnerAtStart?: boolean;
};

export type WebPageRow<Name extends string = string> = WebPageRowSpec & { readonly name: Name };

/** A table of web pages keyed by page name; each row learns its own name. */
export function webPageTable<Names extends string>(rows: { readonly [N in Names]: WebPageRowSpec }): {
  readonly [N in Names]: WebPageRow<N>;
} {
  const table = {} as { [N in Names]: WebPageRow<N> };
  for (const name of Object.keys(rows) as Names[]) {
    table[name] = { ...rows[name], name } as WebPageRow<typeof name>;
  }
  return table;
}

/** The state every in-app web page holds, with the web view's callbacks that change it. */
export type InAppWebPageState = {
  /** While true the spinner covers the web view; it goes for good with the first page finished. */
  readonly isLoading: boolean;
  /** The address the web view opens; "" until the page has started. */
  readonly pageUrl: string;
  /** Completed once, with the controller, when the web view has been created. */
  readonly controllerCompleter: Completer<WebViewController>;
  readonly onWebViewCreated: (controller: WebViewController) => void;
  readonly onPageStarted: (url: string) => void;
  readonly onPageFinished: (url: string) => void;
};

/** The state of an in-app web page opening `address`; the start step sets `pageUrl` once. */
export function useInAppWebPage(address: string, spinnerAtStart = true): InAppWebPageState {
  const [isLoading, setIsLoading] = useState(spinnerAtStart);
  const [pageUrl, setPageUrl] = useState('');
  const [controllerCompleter] = useState(() => new Completer<WebViewController>());

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    setPageUrl(address);
  }, [address]);

  const onWebViewCreated = useCallback(
    (controller: WebViewController) => controllerCompleter.complete(controller),
    [controllerCompleter],
  );
  const onPageStarted = useCallback((_url: string) => undefined, []);
  const onPageFinished = useCallback((_url: string) => setIsLoading(false), []);

  return { isLoading, pageUrl, controllerCompleter, onWebViewCreated, onPageStarted, onPageFinished };
}

/**
 * An outside web page inside the app: a white title bar with the navigation
 * bar over a web view, and a spinner over it until the first page has
 * finished. It leaves the system back action alone, so that pops it.
 */
export function InAppWebPage({ row }: { row: WebPageRow }) {
  const { pageUrl, isLoading, controllerCompleter, onWebViewCreated, onPageStarted, onPageFinished } = useInAppWebPage(
    row.address,
    row.spinnerAtStart ?? true,
  );
  // The page draws again when the web view starts and when the spinner goes;
  // the web view and the title bar, which neither changes, keep what they drew
  // (a page covered on the stack holds only one copy of them).
  const webView = useMemo(
    () =>
      pageUrl !== '' && (
        <WebView
          initialUrl={pageUrl}
          channel={row.channel}
          onControllerCreated={onWebViewCreated}
          onPageStarted={onPageStarted}
          onPageFinished={onPageFinished}
          style={styles.webView}
          testID="in-app-web-view"
        />
      ),
    [pageUrl, row.channel, onWebViewCreated, onPageStarted, onPageFinished],
  );
  return (
    <Box style={styles.frame} testID={row.name}>
      <WebPageTitleBarView titleBar={row.titleBar} controllerFuture={controllerCompleter.future} />
      <Box style={styles.body}>
        {webView}
        {isLoading && <WebPageSpinner />}
      </Box>
    </Box>
  );
}

/** The page component of one table row, named after it. */
export function inAppWebPage(row: WebPageRow) {
  function Page() {
    return <InAppWebPage row={row} />;
  }
  Page.displayName = row.name;
  return Page;
}

type TitleBarViewProps = {
  titleBar: WebPageTitleBar;
  controllerFuture: Promise<WebViewController>;
};

/** The white title bar of an in-app web page, in either of its forms. */
export const WebPageTitleBarView = memo(function WebPageTitleBarView({ titleBar, controllerFuture }: TitleBarViewProps) {
  const insets = useSafeAreaInsets();
  const moves = usePageMoves();
  const { width } = useWindowDimensions();
  if (titleBar.form === 'titleRow') {
    return (
      <Box style={[styles.titleBar, { paddingTop: insets.top }]} testID="web-page-title-bar">
        <Box style={[styles.toolbar, styles.toolbarCentred]}>
          <NavigationControls controllerFuture={controllerFuture} variant={titleBar.bar} />
        </Box>
      </Box>
    );
  }
  return (
    <Box style={[styles.titleBar, { paddingTop: insets.top }]} testID="web-page-title-bar">
      <Box style={styles.toolbar}>
        <ActionPressable
          accessibilityRole="button"
          accessibilityLabel={titleBar.backLabel}
          onPress={() => titleBar.onBack(moves)}
          style={styles.leading}
          testID="web-page-back-arrow"
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.black} />
        </ActionPressable>
        <Box style={[styles.titleSlot, titleFitsBeside(width) && styles.titleSlotInset]}>
          {titleBar.title !== undefined && titleFitsBeside(width) && (
            <WebPageTitle title={titleBar.title} />
          )}
        </Box>
        <NavigationControls controllerFuture={controllerFuture} variant={titleBar.bar} />
      </Box>
      {titleBar.title !== undefined && !titleFitsBeside(width) && (
        <Box style={styles.titleRowBelow}>
          <WebPageTitle title={titleBar.title} />
        </Box>
      )}
    </Box>
  );
});

/** The title's room between the back arrow and the bar's three buttons, in a window this wide. */
function titleRoom(windowWidth: number): number {
  return windowWidth - LEADING_SIZE - 3 * BAR_BUTTON_SIZE - TITLE_INSET;
}

/**
 * The title sits between the back arrow and the bar, wrapping onto more lines
 * where it is long; where the window leaves it too little room (a large zoom),
 * it takes a row of its own under them.
 */
function titleFitsBeside(windowWidth: number): boolean {
  return titleRoom(windowWidth) >= TITLE_MIN_ROOM;
}

/** A web page's black title, also the page's own title. */
function WebPageTitle({ title }: { title: string }) {
  usePageTitle(title);
  return (
    <FitText size={TITLE_SIZE} style={styles.title} accessibilityRole="header">
      {title}
    </FitText>
  );
}

const LEADING_SIZE = 56;
const TITLE_INSET = 16;
const TITLE_SIZE = 20;
/** The least room a title takes beside the back arrow: about five of its letters. */
const TITLE_MIN_ROOM = 100;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  titleBar: {
    backgroundColor: colors.white,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)',
    zIndex: 1,
  },
  toolbar: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  toolbarCentred: { justifyContent: 'center' },
  leading: { width: LEADING_SIZE, height: LEADING_SIZE, alignItems: 'center', justifyContent: 'center' },
  titleSlot: { flex: 1, justifyContent: 'center', paddingVertical: 4 },
  titleSlotInset: { paddingLeft: TITLE_INSET },
  titleRowBelow: { paddingHorizontal: TITLE_INSET, paddingBottom: 12 },
  title: { fontWeight: '500', textAlign: 'left' },
  body: { flex: 1 },
  webView: { flex: 1 },
});
