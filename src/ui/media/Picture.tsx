import { Image } from 'expo-image';

import type { PictureProps } from './pictureProps';

export type { PictureProps };

/**
 * A picture of the app: described when it carries meaning, hidden when it only
 * decorates. On the phone it draws through expo-image, for its disk cache and
 * view recycling; the web build draws a plain picture element (Picture.web.tsx).
 */
export function Picture({ description, ...image }: PictureProps) {
  return description === null ? (
    <Image {...image} accessible={false} accessibilityLabel="" />
  ) : (
    <Image {...image} accessible accessibilityRole="image" accessibilityLabel={description} aria-label={description} />
  );
}
