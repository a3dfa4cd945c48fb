import type { ViewProps } from 'react-native';

/**
 * The props that take a view's whole subtree out of the tab order and the
 * accessibility tree while `hidden`: a closed drawer, the page behind an open
 * one. The browser's `inert` does both, and keeps pointer taps off it too.
 */
export function hiddenFromAccess(hidden: boolean): ViewProps {
  return { inert: hidden, 'aria-hidden': hidden } as ViewProps;
}
