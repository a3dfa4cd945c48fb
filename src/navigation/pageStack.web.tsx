import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Box } from '@/ui/Box';

import { groupPages, newPageGroups, type PageGroups } from './pageGroups';

/**
 * The page stack in the browser: the stack's own router and pages, each
 * drawn in a full-screen box of the stack, with only the top one shown and
 * the ones beneath out of layout and hidden from screen readers. The pages
 * draw their own bars, so a box holds its page alone; a box is all a covered
 * page costs beside the page itself.
 *
 * The boxes stand in groups of a few pages, and a group draws again only when
 * one of its pages changes. A move then passes over a handful of groups rather
 * than over every page of a deep stack. A page keeps its group for as long as
 * it is on the stack, so a page is never taken out and put back.
 */
function PageStackNavigator(options: NativeStackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, options);
  // Which group each page is in: kept by the stack, as the pages are.
  const [groups] = useState<PageGroups>(newPageGroups);
  const topKey = state.routes[state.index]?.key;
  return render(
    <Box style={styles.stack}>
      {groupPages(
        state.routes.map((route) => route.key),
        groups,
      ).map(({ id, keys }) => (
        <PageGroup key={id} pages={keys.map((key) => ({ key, render: descriptors[key].render, top: key === topKey }))} />
      ))}
    </Box>,
  );
}

type PageEntry = { key: string; render: () => ReactNode; top: boolean };

const samePages = (a: { pages: PageEntry[] }, b: { pages: PageEntry[] }) =>
  a.pages.length === b.pages.length &&
  a.pages.every((page, i) => page.key === b.pages[i].key && page.render === b.pages[i].render && page.top === b.pages[i].top);

const PageGroup = memo(function PageGroup({ pages }: { pages: PageEntry[] }) {
  return pages.map((page) => <PageBox key={page.key} render={page.render} top={page.top} />);
}, samePages);

const PageBox = memo(function PageBox({ render, top }: { render: () => ReactNode; top: boolean }) {
  const { colors } = useTheme();
  return (
    <Box aria-hidden={!top} style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }, !top && styles.covered]}>
      {render()}
    </Box>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  covered: { display: 'none' },
});

/** The stack's navigator and screens; it takes the phone stack's options (`title`, `headerShown`). */
export const createPageStack = createNavigatorFactory(PageStackNavigator) as typeof createNativeStackNavigator;
