import type { ImageSourcePropType } from 'react-native';

import { assetImage } from '@/ui/media/assetImages';

/** The app's picture for an affirmation's "thumbnail_org" ("sunrise.png"); undefined for an empty or unknown name. */
export function affirmationPicture(thumbnailOrg: string): ImageSourcePropType | undefined {
  // Only a plain file name can name one of the app's pictures.
  if (thumbnailOrg === '' || /[/\\]/.test(thumbnailOrg)) return undefined;
  return assetImage(`assets/images/affirmation/${thumbnailOrg}`);
}
