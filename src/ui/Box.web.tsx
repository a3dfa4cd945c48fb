import { StyleSheet, type ViewStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { BoxProps } from './Box';

export type { BoxProps };

/**
 * A box in the browser: one element with a view's base style and the given
 * style, and no hooks. The platform's own element builder turns the style and
 * the access props into the element's class and attributes, as a view does.
 * The app's text runs left to right.
 */
export function Box({ style, ...props }: BoxProps) {
  return createElement('div', { ...props, style: [styles.view$raw, style] }, { writingDirection: 'ltr' });
}

// A view's own base style (with the browser's border shorthand), so that a box and a view share one class.
const styles = StyleSheet.create({
  view$raw: ({
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle),
});
