import {
  DefaultTheme,
  NavigationContext,
  NavigationRouteContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type Ref,
} from 'react';
import { StyleSheet, type View } from 'react-native';

import { Box } from '@/ui/Box';

import { groupPages, newPageGroups, type PageGroups } from './pageGroups';
import { focusShownPage } from './pageFocus.web';
import { PageLayout } from './PageLayout';

/**
 * In the browser every page of the stack is drawn by the page host, beside
 * the navigator rather than inside it. The stack tells the host which pages
 * it holds and which is on top, and the top page hands the host what it
 * draws; the host keeps each page in a full-screen box of its own, shows the
 * top one and keeps the ones beneath out of layout and hidden from screen
 * readers. A covered page keeps its state, its timers and its web views, and
 * comes back as it was.
 *
 * Why: every move changes the navigator's state, and React then passes over
 * every part beneath the navigator that skips the render, looking for what
 * reads that state; each page the navigator draws also reads which page is
 * on top, and draws again on every move. So the navigator draws the top
 * page's scene alone, and nothing of a covered page stands beneath it: a
 * move costs the same however deep the stack.
 *
 * A page the stack holds but has never had on top (one set beneath it by a
 * reset) is drawn once it comes on top.
 *
 * The host also writes the browser's title: the top page's own title (see
 * `usePageTitle`), else its name in the stack's `title` option, with the
 * app's name. It keeps each page's title itself: the navigator lets go of a
 * page's options with its scene, when the page is covered.
 *
 * And it moves the focus as the top page changes, as a screen reader expects
 * of a new screen: into a new page (its heading, else the page itself, named
 * by its title), and back to the control that opened the page above when a
 * page comes back on top.
 */

const APP_NAME = 'Kelma';

/** The browser's title for a page: the page's own title before the app's name, or the name alone. */
function documentTitleText(pageTitle: string | undefined): string {
  const own = pageTitle?.replace(/\s+/g, ' ').trim() ?? '';
  return own === '' ? APP_NAME : `${own} – ${APP_NAME}`;
}

type HostView = { keys: readonly string[]; top: string | undefined };

// The stack's pages in order, and its top page, as the stack last told.
let stack: readonly string[] = [];
let top: string | undefined;
// What each page last drew, its own title, and the name the stack gives it.
const elements = new Map<string, ReactElement>();
const titles = new Map<string, string>();
const stackTitles = new Map<string, string>();
const titleListeners = new Map<string, () => void>();
// The pages that have something to draw, in stack order; a new view only when that changes.
let view: HostView = { keys: [], top: undefined };
const viewListeners = new Set<() => void>();
const elementListeners = new Map<string, () => void>();

const sameKeys = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((key, i) => key === b[i]);

function publish(): void {
  const keys = stack.filter((key) => elements.has(key));
  if (top === view.top && sameKeys(keys, view.keys)) return;
  view = { keys: sameKeys(keys, view.keys) ? view.keys : keys, top };
  for (const listener of viewListeners) listener();
}

function writeTitle(): void {
  if (typeof document !== 'undefined') document.title = pageHostStore.documentTitle();
}

export const pageHostStore = {
  /**
   * The stack's pages, bottom first, their names (the stack's `title`
   * option), and its top page. A page no longer on the stack is let go.
   */
  setStack(keys: readonly string[], topKey: string | undefined, names: readonly (string | undefined)[] = []): void {
    const onStack = new Set(keys);
    for (const key of [...elements.keys()]) {
      if (!onStack.has(key)) elements.delete(key);
    }
    for (const key of [...titles.keys()]) {
      if (!onStack.has(key)) titles.delete(key);
    }
    for (const key of [...stackTitles.keys()]) {
      if (!onStack.has(key)) stackTitles.delete(key);
    }
    keys.forEach((key, i) => {
      const name = names[i];
      if (name !== undefined && name !== '' && stackTitles.get(key) !== name) {
        stackTitles.set(key, name);
        titleListeners.get(key)?.();
      }
    });
    const topChanged = topKey !== top;
    stack = keys;
    top = topKey;
    publish();
    if (topChanged) writeTitle();
  },
  /** What a page draws now; only the page on top draws anew. */
  setElement(key: string, element: ReactElement): void {
    const current = elements.get(key);
    if (current === element) return;
    elements.set(key, element);
    if (current === undefined) publish();
    else elementListeners.get(key)?.();
  },
  setTitle(key: string, title: string): void {
    if (titles.get(key) === title) return;
    titles.set(key, title);
    titleListeners.get(key)?.();
    if (key === top) writeTitle();
  },
  /** A page's title: its own where it shows one, else the stack's name for it. */
  pageTitle(key: string): string | undefined {
    const own = titles.get(key)?.trim();
    return own === undefined || own === '' ? stackTitles.get(key) : own;
  },
  subscribeTitle(key: string, listener: () => void): () => void {
    titleListeners.set(key, listener);
    return () => {
      if (titleListeners.get(key) === listener) titleListeners.delete(key);
    };
  },
  /** The browser's title: the top page's, with the app's name. */
  documentTitle: (): string => documentTitleText(top === undefined ? undefined : pageHostStore.pageTitle(top)),
  subscribe(listener: () => void): () => void {
    viewListeners.add(listener);
    return () => viewListeners.delete(listener);
  },
  view: (): HostView => view,
  subscribeElement(key: string, listener: () => void): () => void {
    elementListeners.set(key, listener);
    return () => {
      if (elementListeners.get(key) === listener) elementListeners.delete(key);
    };
  },
  element: (key: string): ReactElement | undefined => elements.get(key),
};

/** A page's own title: the host shows it in the browser's title while the page is on top. */
export function showPageTitle(_navigation: NavigationProp<ParamListBase>, routeKey: string, title: string): void {
  pageHostStore.setTitle(routeKey, title);
}

/**
 * Draws every page of the stack, each in its box. Stands beside the
 * navigator, under the app's own providers. It draws again when a page comes
 * or goes or another comes on top, and then only the group of pages that
 * changed; a page that draws anew redraws its own box alone.
 */
export function PageHost() {
  const { keys, top: topKey } = useHostView();
  // Which group each page is in: kept by the host, as the pages are.
  const [groups] = useState<PageGroups>(newPageGroups);
  return (
    <Box style={styles.stack}>
      {groupPages(keys, groups).map(({ id, keys: members }) => (
        <HostedGroup key={id} pages={members.map((key) => ({ key, top: key === topKey }))} />
      ))}
    </Box>
  );
}

/**
 * The stack's pages as the host draws them. The host listens from its layout
 * effect rather than after the frame is drawn: the stack tells the host of
 * its first pages in its own layout effects, which run just before the
 * host's, and the host then draws them before the first frame is shown
 * rather than a frame later.
 */
function useHostView(): HostView {
  const [shown, setShown] = useState(pageHostStore.view);
  useLayoutEffect(() => {
    const show = () => setShown(pageHostStore.view());
    show();
    return pageHostStore.subscribe(show);
  }, []);
  return shown;
}

type HostedEntry = { key: string; top: boolean };

const samePages = (a: { pages: HostedEntry[] }, b: { pages: HostedEntry[] }) =>
  a.pages.length === b.pages.length && a.pages.every((page, i) => page.key === b.pages[i].key && page.top === b.pages[i].top);

/** A few pages of the stack; drawn again only when one of them comes, goes, or comes on top or is covered. */
const HostedGroup = memo(function HostedGroup({ pages }: { pages: HostedEntry[] }) {
  return pages.map((page) => <HostedBox key={page.key} pageKey={page.key} top={page.top} />);
}, samePages);

// The first page the app shows takes no focus: nothing has moved yet, and the browser starts there itself.
let pagesShown = 0;

/**
 * A page's box: shown on top, out of layout and hidden from screen readers
 * while covered. Its main part is named by the page's title. It keeps the
 * last control focused in it, to give the focus back there when the page
 * comes back on top.
 */
const HostedBox = memo(function HostedBox({ pageKey, top: onTop }: { pageKey: string; top: boolean }) {
  const subscribe = useCallback((listener: () => void) => pageHostStore.subscribeElement(pageKey, listener), [pageKey]);
  const read = useCallback(() => pageHostStore.element(pageKey), [pageKey]);
  const element = useSyncExternalStore(subscribe, read, read);
  const subscribeTitle = useCallback((listener: () => void) => pageHostStore.subscribeTitle(pageKey, listener), [pageKey]);
  const readTitle = useCallback(() => pageHostStore.pageTitle(pageKey), [pageKey]);
  const title = useSyncExternalStore(subscribeTitle, readTitle, readTitle);

  const boxRef = useRef<unknown>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const box = documentElement(boxRef.current);
    if (box === null) return undefined;
    const keep = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    box.addEventListener('focusin', keep);
    return () => box.removeEventListener('focusin', keep);
  }, []);
  useEffect(() => {
    if (!onTop) return undefined;
    pagesShown += 1;
    if (pagesShown === 1) return undefined;
    // After the page's own first effects and the closing of a dialog that opened the move.
    const frame = requestAnimationFrame(() => focusShownPage(documentElement(boxRef.current), lastFocused.current));
    return () => cancelAnimationFrame(frame);
  }, [onTop]);

  return (
    <Box
      ref={boxRef as unknown as Ref<View>}
      aria-hidden={!onTop}
      style={[StyleSheet.absoluteFill, styles.box, !onTop && styles.covered]}
    >
      <PageLayout label={title}>{element}</PageLayout>
    </Box>
  );
});

/** The box's element in the document; none where pages are drawn without one (tests). */
function documentElement(box: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && box instanceof HTMLElement ? box : null;
}

const hostedPages = new WeakMap<ComponentType<never>, ComponentType<never>>();

/**
 * The page as the stack draws it: nothing in the stack's own place. It hands
 * the page, with its navigation and route, to the host, which draws it in
 * the page's box.
 */
export function hostedPage<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  const known = hostedPages.get(Page as ComponentType<never>);
  if (known !== undefined) return known as ComponentType<P>;
  function HostedPage(props: P) {
    const navigation = useContext(NavigationContext);
    const route = useContext(NavigationRouteContext);
    const key = route?.key ?? '';
    const element = useMemo(
      () => (
        <NavigationContext.Provider value={navigation}>
          <NavigationRouteContext.Provider value={route}>
            <Page {...props} />
          </NavigationRouteContext.Provider>
        </NavigationContext.Provider>
      ),
      [navigation, route, props],
    );
    useLayoutEffect(() => pageHostStore.setElement(key, element), [key, element]);
    return null;
  }
  HostedPage.displayName = `Hosted(${Page.displayName ?? Page.name})`;
  hostedPages.set(Page as ComponentType<never>, HostedPage as ComponentType<never>);
  return HostedPage;
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  box: { backgroundColor: DefaultTheme.colors.background },
  covered: { display: 'none' },
});
