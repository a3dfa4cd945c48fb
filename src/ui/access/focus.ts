import { useEffect, useRef, type RefObject } from 'react';
import { AccessibilityInfo, type HostInstance } from 'react-native';

/** Moves the screen reader's focus to `target` (a dialog without controls of its own, as it shows). */
export function moveFocusTo(target: HostInstance | null): void {
  if (target !== null) {
    AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }
}

/**
 * Hands the screen reader's focus to `into` when `open` turns true (a drawer
 * opening) and back to `backTo` when it turns false again.
 */
export function useFocusHandOver(open: boolean, into: RefObject<HostInstance | null>, backTo: RefObject<HostInstance | null>): void {
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open === wasOpen.current) {
      return;
    }
    wasOpen.current = open;
    moveFocusTo(open ? into.current : backTo.current);
  }, [open, into, backTo]);
}
