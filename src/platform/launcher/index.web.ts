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
    if (url.trim().toLowerCase().startsWith('tel:')) {
      // The system hands "tel:" to its dialler and the page stays where it is.
      window.location.href = url;
      return true;
    }
    // With "noopener" the browser returns no window, so a blocked pop-up cannot be told apart.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch (error) {
    log('Could not open', url, String(error));
    return false;
  }
};
