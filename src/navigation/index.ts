import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect } from 'react';

import { log } from '@/lib/log';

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

/** Opens a new page on top of the stack, also when a page of that name is already open. */
export function push(route: PageRoute): void {
  ownMove(() => navigationRef.dispatch(StackActions.push(route.name, route.params)));
}

/** Replaces the whole page stack with one page. */
export function replaceAll(route: PageRoute): void {
  ownMove(() =>
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route.name, params: route.params }] })),
  );
}

/** Closes the page on top, back to the page beneath. */
export function closePage(): void {
  ownMove(() => {
    if (navigationRef.canGoBack()) {
      navigationRef.dispatch(StackActions.pop());
    }
  });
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
}

/** The constructor arguments the page was opened with. */
export function usePageParams<Name extends keyof RouteParams>(): RouteParams[Name] {
  return useRoute<RouteProp<RouteParams, Name>>().params as RouteParams[Name];
}
