/*
 * Opens launchable addresses through React Native's Linking; launchGuarded turns a refusal into
 * false.
 */
import { Linking } from 'react-native';

import { launchGuarded } from './schemes';
import type { OpenUrl } from './types';

export type { OpenUrl } from './types';

export const openUrl: OpenUrl = (url) => launchGuarded(url, (address) => Linking.openURL(address));
