import { Linking } from 'react-native';

import { log } from '@/lib/log';

import { isLaunchable } from './schemes';
import type { OpenUrl } from './types';

export type { OpenUrl } from './types';

export const openUrl: OpenUrl = async (url) => {
  if (!isLaunchable(url)) {
    log('Not opened, not a launchable address:', url);
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    log('Could not open', url, String(error));
    return false;
  }
};
