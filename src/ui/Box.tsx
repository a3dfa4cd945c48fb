import type { ComponentType, Ref } from 'react';
import { View, type ViewProps } from 'react-native';

/** What a box takes: its look, what it holds, and what tests and screen readers read of it. */
export type BoxProps = Pick<
  ViewProps,
  | 'style'
  | 'children'
  | 'testID'
  | 'pointerEvents'
  | 'role'
  | 'aria-label'
  | 'aria-hidden'
  | 'accessibilityRole'
  | 'accessibilityLabel'
> & { ref?: Ref<View> };

/**
 * A box that only lays out and styles what it holds: no layout events, no
 * touch handling and no measuring. On the phone it is the platform's view; in
 * the browser it draws its element directly, without the hooks a full view
 * keeps for those. Use a `View` where a box needs them.
 */
export const Box = View as ComponentType<BoxProps>;
