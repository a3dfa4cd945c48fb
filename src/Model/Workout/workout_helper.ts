import type { DateTime } from '@/lib/dateText';

import { CategoryCache, ListCache, dateAsStandardText } from '../videoContentCaches';
import { workoutCategoryTable, workoutListTable } from './workout_db_model';
import type { WorkoutCategoryData } from './workout_category_model';
import type { WorkoutListData } from './workout_list_model';

/** The workout-category cache: table "Category" in "WorkoutCategory.db". */
export class WorkoutCategoryHelper extends CategoryCache<WorkoutCategoryData> {
  constructor() {
    super(workoutCategoryTable, {});
  }

  getWorkoutCategoryDate() {
    return this.newestDate();
  }
}

/** The workout cache: table "List" in "workoutList.db"; the category title is stored as sent. */
export class WorkoutListHelper extends ListCache<string, DateTime, WorkoutListData> {
  constructor() {
    super(workoutListTable, {}, (title) => title, dateAsStandardText);
  }

  getWorkoutListDate() {
    return this.newestDate();
  }
}
