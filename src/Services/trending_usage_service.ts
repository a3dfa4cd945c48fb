import { log } from '@/lib/log';
import type { AppState } from '@/store';
import { runStatusCodeRequest } from '@/store/reply';

/** The activity names the backend counts. */
export type ActivityName =
  | 'Affirmation'
  | 'Breathe'
  | 'Learn'
  | 'Meditation'
  | 'Workout'
  | 'Wellness'
  | 'Campus'
  | 'Progress'
  | 'Phone';

/**
 * Reports one usage event. Returns without waiting for the reply, which is
 * decoded and ignored; a failure is only logged, never seen by the student.
 */
export async function SendUsage(appState: AppState, activityName: ActivityName): Promise<void> {
  log(activityName);
  void runStatusCodeRequest(
    appState.post('progress/trending-usage', { userId: appState.userId, activityName }),
    () => undefined,
  );
}
