import {
  CommonActions,
  NavigationRouteContext,
  StackActions,
  createNavigationContainerRef,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { useContext, useEffect, useMemo } from 'react';

import { log } from '@/lib/log';
import { onBackAction } from '@/platform/backAction';

import type { PageRoute, RouteParams } from './routes';

export type { PageName, PageRoute, RouteParams } from './routes';

/** The one page stack of the app. */
export const navigationRef = createNavigationContainerRef<RouteParams>();

/**
 * True while one of our own moves runs. Pages that refuse the system back
 * action let these through: `beforeRemove` fires synchronously inside the
 * dispatch.
 */
let ownMoveDepth = 0;

function ownMove(run: () => void): void {
  if (!navigationRef.isReady()) {
    log('navigation is not ready; move dropped');
    return;
  }
  ownMoveDepth += 1;
  try {
    run();
  } finally {
    ownMoveDepth -= 1;
  }
}

/**
 * Opens a new page on top of the stack, also when a page of that name is
 * already open. Pages move through `usePageMoves`; this one is for moves that
 * belong to no page (the start screen's restore, push messages).
 */
export function push(route: PageRoute): void {
  ownMove(() => navigationRef.dispatch(StackActions.push(route.name, route.params)));
}

/** Replaces the whole page stack with one page. Pages use `usePageMoves`. */
export function replaceAll(route: PageRoute): void {
  ownMove(() =>
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route.name, params: route.params }] })),
  );
}

/** Closes the page on top, back to the page beneath. Pages use `usePageMoves`. */
export function closePage(): void {
  ownMove(() => {
    if (navigationRef.canGoBack()) {
      navigationRef.dispatch(StackActions.pop());
    }
  });
}

/** The key of the page on top of the stack; undefined before the stack is ready. */
function topPageKey(): string | undefined {
  if (!navigationRef.isReady()) {
    return undefined;
  }
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.key;
}

/** Whether the page of this route key is the top page of the stack now. */
export function isTopPage(routeKey: string): boolean {
  return topPageKey() === routeKey;
}

/** The moves of one page; each acts only while that page is the top page of the stack. */
export type PageMoves = {
  push(route: PageRoute): void;
  replaceAll(route: PageRoute): void;
  closePage(): void;
  /** Whether the page is the top page now: a reply for a covered or closed page shows no dialog. */
  isTop(): boolean;
};

/** The moves of no page: they act whichever page is on top (the start screen's restore, push messages). */
export const stackMoves: PageMoves = { push, replaceAll, closePage, isTop: () => true };

/**
 * The calling page's moves. A move from a page that is no longer on top is
 * dropped: the second tap of a double tap (the first has already covered the
 * page), and a reply that comes after the student has left the page. The stack
 * updates as the move is dispatched, so even two taps in one frame open one page.
 * Drawn outside the page stack (a part on its own in a test), its moves are
 * those of no page.
 */
export function usePageMoves(): PageMoves {
  const key = useContext(NavigationRouteContext)?.key;
  return useMemo(() => {
    if (key === undefined) {
      return stackMoves;
    }
    const isTop = () => isTopPage(key);
    const fromTop =
      <A extends unknown[]>(move: (...args: A) => void) =>
      (...args: A) => {
        if (isTop()) {
          move(...args);
        } else {
          log('page move dropped: its page is no longer on top');
        }
      };
    return { push: fromTop(push), replaceAll: fromTop(replaceAll), closePage: fromTop(closePage), isTop };
  }, [key]);
}

/**
 * Makes the calling page refuse the system back action (the phone's back
 * button, the browser's back): the page stays on screen. The app's own moves
 * still close or replace it.
 */
export function useRefuseBack(): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (ownMoveDepth === 0) {
          event.preventDefault();
        }
      }),
    [navigation],
  );
  // The stack's refusal covers a page it would pop. The only page of the stack
  // is not popped: the back action goes on to the system, which leaves the app.
  // So while the page is on top, it takes the back action itself.
  useEffect(() => {
    let remove: (() => void) | null = null;
    const stop = () => {
      remove?.();
      remove = null;
    };
    const start = () => {
      stop();
      remove = onBackAction(() => true);
    };
    if (navigation.isFocused()) {
      start();
    }
    const offFocus = navigation.addListener('focus', start);
    const offBlur = navigation.addListener('blur', stop);
    return () => {
      offFocus();
      offBlur();
      stop();
    };
  }, [navigation]);
}

/** The constructor arguments the page was opened with. */
export function usePageParams<Name extends keyof RouteParams>(): RouteParams[Name] {
  return useRoute<RouteProp<RouteParams, Name>>().params as RouteParams[Name];
}
