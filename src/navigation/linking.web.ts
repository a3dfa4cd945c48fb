import type { LinkingOptions } from '@react-navigation/native';

import { settings } from '@/config';

import { navigationRef, push } from './index';
import { pages } from './pages';
import type { PageRoute, RouteParams } from './routes';

const ROOT_PAGE = 'SplashPage';
const DEV_PATH = /^\/dev\/([A-Za-z_][A-Za-z0-9_]*)\/?$/;

/**
 * In the browser the back button is the system back action: every page move
 * becomes a history entry. The app always starts at its root, whatever the
 * address says, as it does on the phone.
 */
export const webLinking: LinkingOptions<RouteParams> = {
  prefixes: [],
  // No state from an address: the navigator's own root.
  getStateFromPath: () => undefined,
  // The address names the top page only. Its params (a category's list of a
  // thousand rows, a web page's address) stay out of the address and the history.
  getPathFromState: (state) => {
    const route = state.routes[state.index ?? state.routes.length - 1];
    return route === undefined ? '/' : `/${route.name}`;
  },
};

/** The page a development address "/dev/<PageName>" names (never the root itself), or null. */
export function devPageName(path: string, pageNames: readonly string[]): string | null {
  const bare = path.split(/[?#]/, 1)[0];
  const match = DEV_PATH.exec(bare);
  if (match === null || match[1] === ROOT_PAGE || !pageNames.includes(match[1])) {
    return null;
  }
  return match[1];
}

/**
 * Development builds: when the app starts at "/dev/<PageName>", that page is
 * pushed above the root once the page stack is ready. Pushed, not started
 * with, so that the browser's back returns to the root as from any page.
 */
export function openDevPageOnStart(path: string, pageNames: readonly string[] = Object.keys(pages)): void {
  const name = devPageName(path, pageNames);
  if (name === null) {
    return;
  }
  const stopListening = navigationRef.addListener('ready', () => {
    stopListening();
    // After the container's own start-up effects, which record the root's history entry.
    setTimeout(() => push({ name } as PageRoute), 0);
  });
}

if (settings.devPageRoutes && typeof window !== 'undefined') {
  openDevPageOnStart(window.location.pathname);
}
