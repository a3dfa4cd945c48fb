import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { showPageTitle } from './pageHost';

/**
 * Gives the calling page its own title (the text its title bar shows), for
 * the browser's document title and the screen reader's announcement of the
 * page. The shared title components call it; outside the page stack (a
 * component drawn on its own) it does nothing.
 */
export function usePageTitle(title: string | undefined): void {
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    if (navigation !== undefined && routeKey !== undefined && title !== undefined) {
      showPageTitle(navigation, routeKey, title);
    }
  }, [navigation, routeKey, title]);
}
