import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ContextType,
  type ReactElement,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { Box } from '@/ui/Box';

import { groupPages, newPageGroups, type PageGroups } from './pageGroups';

/**
 * In the browser each page of the stack is drawn by the page host, beside the
 * navigator rather than inside it, into a box the stack keeps in the page's
 * place. The page looks and behaves as before: its box is where the stack put
 * it, it reads its own navigation and route, and a covered page keeps its
 * state, its timers and its web views.
 *
 * Why: every move changes the navigator's own state, and React then searches
 * every subtree beneath the navigator that skips the render for readers of
 * that state. With the pages inside the navigator, each move searched every
 * covered page whole, so a move slowed down with every page on the stack.
 * Beneath the navigator now stand only the pages' boxes; the host renders a
 * page only when the page itself changes.
 */

type HostedEntry = { key: string; box: HTMLElement; element: ReactElement };

const entries = new Map<string, HostedEntry>();
// The pages in stack order; a new list only when a page comes or goes.
let keys: readonly string[] = [];
const keyListeners = new Set<() => void>();
const entryListeners = new Map<string, () => void>();

const pageHostStore = {
  set(entry: HostedEntry): void {
    const current = entries.get(entry.key);
    if (current !== undefined && current.box === entry.box && current.element === entry.element) return;
    entries.set(entry.key, entry);
    if (current === undefined) {
      keys = [...keys, entry.key];
      for (const listener of keyListeners) listener();
    } else {
      entryListeners.get(entry.key)?.();
    }
  },
  remove(key: string): void {
    if (!entries.delete(key)) return;
    keys = keys.filter((k) => k !== key);
    for (const listener of keyListeners) listener();
  },
  subscribeKeys(listener: () => void): () => void {
    keyListeners.add(listener);
    return () => keyListeners.delete(listener);
  },
  keys: (): readonly string[] => keys,
  subscribeEntry(key: string, listener: () => void): () => void {
    entryListeners.set(key, listener);
    return () => {
      if (entryListeners.get(key) === listener) entryListeners.delete(key);
    };
  },
  entry: (key: string): HostedEntry | undefined => entries.get(key),
};

/**
 * Draws every hosted page into its box. Stands beside the navigator, under
 * the app's own providers. It draws again only when a page comes or goes,
 * and then only the group of pages that changed; a page that draws anew
 * redraws its own slot alone.
 */
export function PageHost() {
  const pageKeys = useSyncExternalStore(pageHostStore.subscribeKeys, pageHostStore.keys, pageHostStore.keys);
  // Which group each page is in: kept by the host, as the pages are.
  const [groups] = useState<PageGroups>(newPageGroups);
  return groupPages(pageKeys, groups).map(({ id, keys: members }) => <HostedGroup key={id} pageKeys={members} />);
}

const sameKeys = (a: { pageKeys: string[] }, b: { pageKeys: string[] }) =>
  a.pageKeys.length === b.pageKeys.length && a.pageKeys.every((key, i) => key === b.pageKeys[i]);

/** A few hosted pages; drawn again only when one of them comes or goes. */
const HostedGroup = memo(function HostedGroup({ pageKeys }: { pageKeys: string[] }) {
  return pageKeys.map((key) => <HostedSlot key={key} pageKey={key} />);
}, sameKeys);

const HostedSlot = memo(function HostedSlot({ pageKey }: { pageKey: string }) {
  const subscribe = useCallback((listener: () => void) => pageHostStore.subscribeEntry(pageKey, listener), [pageKey]);
  const read = useCallback(() => pageHostStore.entry(pageKey), [pageKey]);
  const entry = useSyncExternalStore(subscribe, read, read);
  return entry === undefined ? null : createPortal(entry.element, entry.box, pageKey);
});

const hostedPages = new WeakMap<ComponentType<never>, ComponentType<never>>();

/**
 * The page as the stack draws it: a box, with the page itself drawn there by
 * the page host. The stack's first page, at the bottom of the stack, draws in
 * its own place instead: the first screen then needs one pass rather than a
 * second one for a hosted page, and a single page beneath all the others
 * costs every move the same, however deep the stack.
 */
export function hostedPage<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  const known = hostedPages.get(Page as ComponentType<never>);
  if (known !== undefined) return known as ComponentType<P>;
  function HostedPage(props: P) {
    const navigation = useContext(NavigationContext);
    const route = useContext(NavigationRouteContext);
    const [inPlace] = useState(() => route !== undefined && navigation?.getState().routes[0]?.key === route.key);
    return inPlace ? <Page {...props} /> : <HostedBox page={Page} props={props} navigation={navigation} route={route} />;
  }
  HostedPage.displayName = `Hosted(${Page.displayName ?? Page.name})`;
  hostedPages.set(Page as ComponentType<never>, HostedPage as ComponentType<never>);
  return HostedPage;
}

type HostedBoxProps<P extends object> = {
  page: ComponentType<P>;
  props: P;
  navigation: ContextType<typeof NavigationContext>;
  route: ContextType<typeof NavigationRouteContext>;
};

/** The box a hosted page is drawn into, which hands the page, with its navigation and route, to the host. */
function HostedBox<P extends object>({ page: Page, props, navigation, route }: HostedBoxProps<P>) {
  const box = useRef<View>(null);
  const key = route?.key ?? '';
  const element = useMemo(
    () => (
      <NavigationContext.Provider value={navigation}>
        <NavigationRouteContext.Provider value={route}>
          <Page {...props} />
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    ),
    [Page, navigation, route, props],
  );
  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (node !== null) pageHostStore.set({ key, box: node, element });
  }, [key, element]);
  useLayoutEffect(() => () => pageHostStore.remove(key), [key]);
  return <Box ref={box} style={styles.box} />;
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
