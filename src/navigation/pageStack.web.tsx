import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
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
import { memo, useLayoutEffect, type ReactNode } from 'react';

import { pageHostStore } from './pageHost.web';

/**
 * The page stack in the browser: the stack's own router, with its pages
 * drawn by the page host beside it (see pageHost.web.tsx). The navigator
 * tells the host which pages the stack holds and which is on top, and draws
 * the top page's scene alone, which hands the page to the host. The host
 * frames every page itself, so the stack takes no screen layout.
 */
function PageStackNavigator({ screenLayout: _framedByTheHost, ...options }: NativeStackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, options);
  const { routes } = state;
  const topKey = routes[state.index]?.key;
  useLayoutEffect(() => {
    pageHostStore.setStack(
      routes.map((route) => route.key),
      topKey,
      routes.map((route) => descriptors[route.key]?.options.title),
    );
  }, [routes, topKey, descriptors]);
  useLayoutEffect(() => () => pageHostStore.setStack([], undefined), []);
  return render(topKey === undefined ? null : <TopScene key={topKey} render={descriptors[topKey].render} />);
}

/** The top page's scene: its navigation, route and options, and the page, which the host draws. */
const TopScene = memo(function TopScene({ render }: { render: () => ReactNode }) {
  return render();
});

/** The stack's navigator and screens; it takes the phone stack's options (`title`, `headerShown`). */
export const createPageStack = createNavigatorFactory(PageStackNavigator) as typeof createNativeStackNavigator;
