import type { LinkingOptions } from '@react-navigation/native';

import type { RouteParams } from './routes';

/**
 * In the browser the back button is the system back action: every page move
 * becomes a history entry. The app always starts at its root, whatever the
 * address says, as it does on the phone.
 */
export const webLinking: LinkingOptions<RouteParams> = {
  prefixes: [],
  getInitialURL: () => null,
};
