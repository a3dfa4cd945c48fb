import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** How a picture fills its box: cropped to it, whole inside it, or stretched to it. */
export type PictureFit = 'cover' | 'contain' | 'fill';

/** What a picture reports once it has loaded: its own size in pixels. */
export type PictureLoadEvent = { source: { width: number; height: number } };

export type PictureProps = {
  /**
   * What the picture shows, for a screen reader; null for a decorative picture
   * (one inside a named button, or beside its own caption), which is left out
   * of the screen reader's tree.
   */
  description: string | null;
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** Cover when absent. */
  contentFit?: PictureFit;
  onLoad?: (event: PictureLoadEvent) => void;
  onError?: () => void;
  testID?: string;
  /** An animated picture plays by itself (the browser always plays one). */
  autoplay?: boolean;
  /** The phone's image cache: where a loaded picture is kept (the browser keeps its own). */
  cachePolicy?: 'none' | 'disk' | 'memory' | 'memory-disk';
  /** The phone reuses a picture's view across addresses; the key tells it a new picture is due. */
  recyclingKey?: string | null;
};
