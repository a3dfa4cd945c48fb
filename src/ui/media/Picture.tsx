import { Image, type ImageProps } from 'expo-image';

export type PictureProps = Omit<ImageProps, 'accessibilityLabel' | 'alt' | 'accessible' | 'accessibilityRole'> & {
  /**
   * What the picture shows, for a screen reader; null for a decorative picture
   * (one inside a named button, or beside its own caption), which is left out
   * of the screen reader's tree.
   */
  description: string | null;
};

/** A picture of the app: described when it carries meaning, hidden when it only decorates. */
export function Picture({ description, ...image }: PictureProps) {
  return description === null ? (
    // An empty text alternative: the browser leaves the picture out of the tree.
    <Image {...image} accessible={false} accessibilityLabel="" />
  ) : (
    // The browser draws the picture inside a box of its own: the box is the named image.
    <Image {...image} accessible accessibilityRole="image" accessibilityLabel={description} aria-label={description} />
  );
}
