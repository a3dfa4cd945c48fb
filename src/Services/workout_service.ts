import { log } from '@/lib/log';
import { WorkoutCategory } from '@/Model/Workout/workout_category_model';
import { WorkoutList } from '@/Model/Workout/workout_list_model';
import type { AppState } from '@/store';

import { errorText, logReplyBody, requestContentList } from './contentList';

/** The workout categories: the reply's items, or the empty envelope on any failure. */
export function getWorkoutCategory(path: string, appState: AppState): Promise<WorkoutCategory> {
  return requestContentList(appState, path, WorkoutCategory);
}

/** The workouts: the reply's items, or the empty envelope on any failure. */
export function getWorkoutList(path: string, appState: AppState): Promise<WorkoutList> {
  return requestContentList(appState, path, WorkoutList, {
    onBody: (body) => {
      log('duration***********');
      logReplyBody()(body);
    },
    onStatusNot200: () => log('not 200'),
    onFailure: (error) => log(`in catch: ${errorText(error)}`),
  });
}
