/*
 * Gives workouts the meditation column layouts under their own file and table names; both tables
 * share the preference "FirstWorkout".
 */
import { categoryTable, listTable, type CategoryRow, type ListRow } from '../Meditation/mediation_db_model';

export type WorkoutCategoryDbModel = CategoryRow;
export type WorkoutListDbModel = ListRow;

export const workoutCategoryTable = categoryTable('WorkoutCategory.db', 'Category', 'FirstWorkout');
export const workoutListTable = listTable('workoutList.db', 'List', 'FirstWorkout');
