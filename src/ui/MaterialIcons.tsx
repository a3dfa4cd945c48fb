import createIconSet from '@expo/vector-icons/createIconSet';

import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

import { glyphs } from './materialGlyphs';

/** Material Icons, as `@expo/vector-icons/MaterialIcons` draws them (the same font). */
const MaterialIcons = createIconSet(glyphs, 'material', font);

export default MaterialIcons;
