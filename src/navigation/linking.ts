import type { LinkingOptions } from '@react-navigation/native';

import type { RouteParams } from './routes';

/** The phone has no address bar: pages are not linked there. */
export const webLinking: LinkingOptions<RouteParams> | undefined = undefined;
