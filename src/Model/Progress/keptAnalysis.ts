import type { AppState } from '@/store';

import { emptyAnalysisData, type AnalysisData } from './analysis';

/**
 * The last analysis received, kept for the life of the app, so that a later
 * opening of the progress screen shows it at once. It belongs to the user it
 * was fetched for: another user never sees it, and logout drops it.
 */
const kept = new WeakMap<AppState, { readonly userId: string; readonly data: AnalysisData }>();

/** The kept analysis of the signed-in user, or the empty one. */
export function keptAnalysisData(appState: AppState): AnalysisData {
  const entry = kept.get(appState);
  return entry !== undefined && entry.userId === appState.userId ? entry.data : emptyAnalysisData();
}

export function keepAnalysisData(appState: AppState, userId: string, data: AnalysisData): void {
  kept.set(appState, { userId, data });
}

export function dropKeptAnalysis(appState: AppState): void {
  kept.delete(appState);
}
