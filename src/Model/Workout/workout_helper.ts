import { standardDateTimeText } from '@/lib/dateText';

import { ContentCache, storedText } from '../contentCache';
import {
  workoutCategoryTable,
  workoutListTable,
  type WorkoutCategoryDbModel,
  type WorkoutListDbModel,
} from './workout_db_model';
import type { WorkoutCategoryData } from './workout_category_model';
import type { WorkoutListData } from './workout_list_model';

function categoryRow(item: WorkoutCategoryData): WorkoutCategoryDbModel {
  return {
    id: item.id,
    title: item.title,
    thumbnailOrg: storedText('thumbnailOrg', item.thumbnailOrg),
    thumbnailBlur: storedText('thumbnailBlur', item.thumbnailBlur),
    isDeleted: item.isDeleted,
    modificationDate: standardDateTimeText(item.modificationDate),
    creationDate: standardDateTimeText(item.creationDate),
  };
}

function workoutRow(item: WorkoutListData): WorkoutListDbModel {
  return {
    categoryId: item.categoryId,
    categoryTitle: item.categoryTitle,
    id: item.id,
    videoCode: storedText('videoCode', item.videoCode),
    title: item.title,
    thumbnailOrg: storedText('thumbnailOrg', item.thumbnailOrg),
    thumbnailBlur: storedText('thumbnailBlur', item.thumbnailBlur),
    duration: storedText('duration', item.duration),
    videoLink: storedText('videoLink', item.videoLink),
    isDeleted: item.isDeleted,
    modificationDate: standardDateTimeText(item.modificationDate),
    creationDate: standardDateTimeText(item.creationDate),
  };
}

/** The workout-category cache: table "Category" in "WorkoutCategory.db". */
export class WorkoutCategoryHelper extends ContentCache<WorkoutCategoryData, WorkoutCategoryDbModel> {
  readonly dbName = workoutCategoryTable.fileName;

  constructor() {
    super(workoutCategoryTable, categoryRow, {});
  }

  insert(items: readonly WorkoutCategoryData[]): Promise<number> {
    return this.write(items);
  }

  getAll(): Promise<WorkoutCategoryDbModel[]> {
    return this.readAll();
  }

  getWorkoutCategoryDate() {
    return this.newestDate();
  }
}

/** The workout cache: table "List" in "workoutList.db". */
export class WorkoutListHelper extends ContentCache<WorkoutListData, WorkoutListDbModel> {
  readonly dbName = workoutListTable.fileName;

  constructor() {
    super(workoutListTable, workoutRow, {});
  }

  insertList(items: readonly WorkoutListData[]): Promise<number> {
    return this.write(items);
  }

  getAllList(): Promise<WorkoutListDbModel[]> {
    return this.readAll();
  }

  getWorkoutListDate() {
    return this.newestDate();
  }
}
