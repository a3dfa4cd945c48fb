import { launchGuarded } from './schemes';
import type { OpenUrl } from './types';

export type { OpenUrl } from './types';

export const openUrl: OpenUrl = (url) =>
  launchGuarded(url, (address) => {
    if (address.trim().toLowerCase().startsWith('tel:')) {
      // The system hands "tel:" to its dialler and the page stays where it is.
      window.location.href = address;
      return;
    }
    // With "noopener" the browser returns no window, so a blocked pop-up cannot be told apart.
    window.open(address, '_blank', 'noopener,noreferrer');
  });
