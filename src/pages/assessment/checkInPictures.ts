/*
 * Turns an asset path from the check-in's code book into an image source that React Native can
 * draw. The table is private to the module, so `checkInPicture` is the one way to reach it. Its
 * keys must equal the `picture` strings of `checkInCodes` character for character, which means
 * that adding or renaming a picture takes a change in both places. Within a row the key and the
 * required path are separate strings that nothing compares, so they have to be kept equal by hand.
 * Great and Good share their emotion list and therefore the same six rows.
 */
import type { ImageSourcePropType } from 'react-native';

// The bundler only takes pictures that a literal require names.
const pictures: Record<string, ImageSourcePropType> = {
  'assets/images/assessment/firstPage/emo_1.png': require('../../../assets/images/assessment/firstPage/emo_1.png'),
  'assets/images/assessment/firstPage/emo_2.png': require('../../../assets/images/assessment/firstPage/emo_2.png'),
  'assets/images/assessment/firstPage/emo_3.png': require('../../../assets/images/assessment/firstPage/emo_3.png'),
  'assets/images/assessment/firstPage/emo_4.png': require('../../../assets/images/assessment/firstPage/emo_4.png'),
  'assets/images/assessment/firstPage/emo_5.png': require('../../../assets/images/assessment/firstPage/emo_5.png'),
  'assets/images/assessment/greate/emo_1.png': require('../../../assets/images/assessment/greate/emo_1.png'),
  'assets/images/assessment/greate/emo_2.png': require('../../../assets/images/assessment/greate/emo_2.png'),
  'assets/images/assessment/greate/emo_3.png': require('../../../assets/images/assessment/greate/emo_3.png'),
  'assets/images/assessment/greate/emo_4.png': require('../../../assets/images/assessment/greate/emo_4.png'),
  'assets/images/assessment/greate/emo_5.png': require('../../../assets/images/assessment/greate/emo_5.png'),
  'assets/images/assessment/greate/emo_6.png': require('../../../assets/images/assessment/greate/emo_6.png'),
  'assets/images/assessment/okay/emo_0_1.png': require('../../../assets/images/assessment/okay/emo_0_1.png'),
  'assets/images/assessment/okay/emo_0_2.png': require('../../../assets/images/assessment/okay/emo_0_2.png'),
  'assets/images/assessment/okay/emo_0_3.png': require('../../../assets/images/assessment/okay/emo_0_3.png'),
  'assets/images/assessment/okay/emo_0_4.png': require('../../../assets/images/assessment/okay/emo_0_4.png'),
  'assets/images/assessment/okay/emo_0_5.png': require('../../../assets/images/assessment/okay/emo_0_5.png'),
  'assets/images/assessment/okay/emo_0_6.png': require('../../../assets/images/assessment/okay/emo_0_6.png'),
  'assets/images/assessment/bad/emo_b_1.png': require('../../../assets/images/assessment/bad/emo_b_1.png'),
  'assets/images/assessment/bad/emo_b_2.png': require('../../../assets/images/assessment/bad/emo_b_2.png'),
  'assets/images/assessment/bad/emo_b_3.png': require('../../../assets/images/assessment/bad/emo_b_3.png'),
  'assets/images/assessment/bad/emo_b_4.png': require('../../../assets/images/assessment/bad/emo_b_4.png'),
  'assets/images/assessment/bad/emo_b_5.png': require('../../../assets/images/assessment/bad/emo_b_5.png'),
  'assets/images/assessment/bad/emo_b_6.png': require('../../../assets/images/assessment/bad/emo_b_6.png'),
  'assets/images/assessment/terrible/emo_t_1.png': require('../../../assets/images/assessment/terrible/emo_t_1.png'),
  'assets/images/assessment/terrible/emo_t_2.png': require('../../../assets/images/assessment/terrible/emo_t_2.png'),
  'assets/images/assessment/terrible/emo_t_3.png': require('../../../assets/images/assessment/terrible/emo_t_3.png'),
  'assets/images/assessment/terrible/emo_t_4.png': require('../../../assets/images/assessment/terrible/emo_t_4.png'),
  'assets/images/assessment/terrible/emo_t_5.png': require('../../../assets/images/assessment/terrible/emo_t_5.png'),
  'assets/images/assessment/terrible/emo_t_6.png': require('../../../assets/images/assessment/terrible/emo_t_6.png'),
  'assets/images/assessment/secondPage/emo_m_1.png': require('../../../assets/images/assessment/secondPage/emo_m_1.png'),
  'assets/images/assessment/secondPage/emo_m_2.png': require('../../../assets/images/assessment/secondPage/emo_m_2.png'),
  'assets/images/assessment/secondPage/emo_m_3.png': require('../../../assets/images/assessment/secondPage/emo_m_3.png'),
  'assets/images/assessment/secondPage/emo_m_6.png': require('../../../assets/images/assessment/secondPage/emo_m_6.png'),
  'assets/images/assessment/secondPage/emo_m_4.png': require('../../../assets/images/assessment/secondPage/emo_m_4.png'),
  'assets/images/assessment/secondPage/emo_m_5.png': require('../../../assets/images/assessment/secondPage/emo_m_5.png'),
};

/** The bundled check-in picture at an asset path of the code book. */
export function checkInPicture(path: string): ImageSourcePropType | undefined {
  // The own-property test matters because `pictures` is a plain object: a bare lookup of
  // 'toString' would return an inherited function instead of undefined. The record type promises a
  // source for any string, so the undefined in the return type is what makes callers handle a
  // miss. Matching is exact, with no trimming or change of case:
  // 'assets/images/assessment/okay/emo_0_3.png' finds its picture, while the same path with a
  // leading slash, or ending in emo_0_7.png, gives undefined. A miss throws nothing and logs
  // nothing, so it stays silent unless the caller checks for it.
  return Object.prototype.hasOwnProperty.call(pictures, path) ? pictures[path] : undefined;
}
