import { useEffect, useRef, type RefObject } from 'react';

import { usePageTimers } from '@/navigation/usePageTimers';
import type { AppState } from '@/store';
import { TrendingUsageInfo } from '@/TrendingUsage/TrendingUsageInfo';

export type ActivityCompletion = 'CompleteAffirmation' | 'CompleteBreathe' | 'CompleteLearn' | 'CompleteMeditation' | 'CompleteWorkout';

/**
 * The start of an activity screen, once per opening: its load chain (if it
 * has one) and, beside it, the done-today mark and usage report; neither
 * waits for the other. The chain is given `live`, false once the page has gone, so that a
 * late reply changes nothing on a page that is no longer there.
 */
export function useActivityStart(
  appState: AppState,
  completion: ActivityCompletion,
  loadChain: (live: RefObject<boolean>) => Promise<void> = async () => {},
): RefObject<boolean> {
  const { live } = usePageTimers();
  const started = useRef(false);
  // The chain of the first build: it runs once, and what it uses (helpers, setters) stays the same.
  const chain = useRef(loadChain);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void chain.current(live);
    void new TrendingUsageInfo()[completion](appState);
  }, [appState, completion, live]);

  return live;
}
