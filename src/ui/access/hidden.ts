import type { ViewProps } from 'react-native';

/**
 * The props that take a view's whole subtree out of the screen reader's tree
 * while `hidden`: a closed drawer, the page behind an open one. Spread them on
 * the subtree's root view.
 */
export function hiddenFromAccess(hidden: boolean): ViewProps {
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  };
}
