import { useIsFocused } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';

/**
 * Wraps every page of the phone's stack (in the navigator's screen layout).
 * While a page is covered by others it is frozen: it keeps the element it
 * last rendered, so nothing above it (a move, the navigator's own renders)
 * renders it again. Its own state updates and timers still run and its web
 * views stay loaded, so it comes back as it was. (In the browser the page
 * host frames the pages, and draws a covered page only when it changes
 * itself.)
 */
export function CoveredPage({ children }: { children: ReactNode }) {
  const covered = !useIsFocused();
  const [lastShown, setLastShown] = useState(children);
  if (!covered && lastShown !== children) {
    setLastShown(children);
  }
  return covered ? lastShown : children;
}
