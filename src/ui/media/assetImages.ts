import type { ImageSourcePropType } from 'react-native';

/**
 * The app's asset pictures by their path in the project. React Native bundles
 * only what a literal `require` names, so every picture a screen shows by path
 * needs its line here:
 *   'assets/images/meditation/m1.png': require('../../../assets/images/meditation/m1.png'),
 */
export const assetImages: Record<string, ImageSourcePropType> = {
  // The affirmations' pictures, named by the backend's "thumbnail_org".
  'assets/images/affirmation/forest.png': require('../../../assets/images/affirmation/forest.png'),
  'assets/images/affirmation/meadow.png': require('../../../assets/images/affirmation/meadow.png'),
  'assets/images/affirmation/mountain.png': require('../../../assets/images/affirmation/mountain.png'),
  'assets/images/affirmation/ocean.png': require('../../../assets/images/affirmation/ocean.png'),
  'assets/images/affirmation/sunrise.png': require('../../../assets/images/affirmation/sunrise.png'),
  // The meditation screen's category tiles, by position.
  'assets/images/meditation_1.png': require('../../../assets/images/meditation_1.png'),
  'assets/images/meditation_2.png': require('../../../assets/images/meditation_2.png'),
  'assets/images/meditation_3.png': require('../../../assets/images/meditation_3.png'),
};

/** The bundled picture at `path`, or undefined when the app has none there. */
export function assetImage(path: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(assetImages, path) ? assetImages[path] : undefined;
}
