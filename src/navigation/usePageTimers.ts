import { useCallback, useEffect, useRef } from 'react';

/**
 * Timers that go with their page: `later` runs a step after a delay unless
 * the page has gone by then, and `live.current` tells a late reply whether
 * its page is still there.
 */
export function usePageTimers() {
  const live = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    live.current = true;
    const pending = timers.current;
    return () => {
      live.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  return { live, later };
}
