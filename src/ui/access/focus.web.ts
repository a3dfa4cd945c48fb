import { useEffect, useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

const FOCUSABLE = '[tabindex="0"], button:not([disabled]), a[href], input:not([disabled]), textarea:not([disabled]), select:not([disabled])';

/** Moves the focus to `target` (a dialog without controls of its own, as it shows); it must take focus (tabIndex -1 or 0). */
export function moveFocusTo(target: HostInstance | null): void {
  (target as unknown as HTMLElement | null)?.focus({ preventScroll: true });
}

/**
 * Moves the focus into `into` (its first control) when `open` turns true (a
 * drawer opening), and back to `backTo` when it turns false again, unless the
 * student has put the focus elsewhere in the meantime.
 */
export function useFocusHandOver(open: boolean, into: RefObject<HostInstance | null>, backTo: RefObject<HostInstance | null>): void {
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open === wasOpen.current) {
      return;
    }
    wasOpen.current = open;
    const container = into.current as unknown as HTMLElement | null;
    if (open) {
      const first = container?.querySelector<HTMLElement>(FOCUSABLE) ?? null;
      first?.focus({ preventScroll: true });
      return;
    }
    const active = document.activeElement;
    if (active === null || active === document.body || container?.contains(active) === true) {
      (backTo.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
    }
  }, [open, into, backTo]);
}
