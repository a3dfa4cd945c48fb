import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import { Asset } from 'expo-asset';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { glyphs, type GlyphName } from './materialGlyphs';

const FONT_FAMILY = 'material';

type Props = TextProps & {
  name: GlyphName;
  size?: number;
  color?: string;
};

/**
 * The font is declared when the first screen with an icon loads this module;
 * the browser fetches it then and draws each glyph as soon as it has it (the
 * glyph's box keeps its size meanwhile).
 */
function addFontFace(): void {
  if (typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:${JSON.stringify(FONT_FAMILY)};src:url(${JSON.stringify(Asset.fromModule(font).uri)});font-display:block}`;
  document.head.appendChild(style);
}

addFontFace();

/**
 * Material Icons in the browser: the glyph as text in the set's font, as the
 * phone draws it, without the phone's font loader (a browser loads a font
 * by itself once it is declared). The glyph is a private character with
 * nothing to read: the control that holds it carries the name, and the
 * glyph is hidden from the screen reader.
 */
export default function MaterialIcons({ name, size = 12, color = 'black', style, ...text }: Props) {
  return (
    <Text selectable={false} aria-hidden {...text} style={[{ fontSize: size, color }, style, styles.glyph]}>
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
