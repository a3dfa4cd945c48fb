/*
 * Loads the workout categories and the workouts one after the other, and draws the categories as
 * tiles. Each refresh ends in a state setter, so the page redraws once for the categories and
 * again for the workouts. A tap joins the two states by category id and hands the matches to the
 * next page as route parameters.
 */
import { useCallback, useState } from 'react';

import { log } from '@/lib/log';
import { mediaAddress } from '@/lib/mediaAddress';
import { contentDayPath, contentRequestDay, createContentHelper, refreshContent } from '@/Model/refreshContent';
import type { WorkoutCategoryDbModel, WorkoutListDbModel } from '@/Model/Workout/workout_db_model';
import { usePageMoves } from '@/navigation';
import { ActivityPage, PageSpinner } from '@/pages/activity/ActivityPage';
import { TileList } from '@/pages/activity/TileList';
import { useActivityStart } from '@/pages/activity/useActivityStart';
import { useAppState } from '@/store';

/**
 * "Select Your Exercise": both workout caches refreshed at every opening,
 * the categories shown as soon as they are stored and read back, the
 * workouts after them. A category's tile opens its live workouts as they
 * stand at the tap.
 */
export function WorkoutScreen() {
  const appState = useAppState();
  const moves = usePageMoves();
  // The lazy initialiser builds each helper once per mount, so the load chain, kept from the first
  // build, goes on using the same one.
  const [categoryHelper] = useState(() => createContentHelper('workoutCategory'));
  const [listHelper] = useState(() => createContentHelper('workout'));
  const [categories, setCategories] = useState<readonly WorkoutCategoryDbModel[]>([]);
  const [workouts, setWorkouts] = useState<readonly WorkoutListDbModel[]>([]);

  useActivityStart(appState, 'CompleteWorkout', async (live) => {
    const getListData = async (listPath: string) => {
      const { live: rows, written } = await refreshContent('workout', appState, { helper: listHelper, path: listPath });
      log(`value: ${written}`);
      // The page may close during the await; the refresh itself has finished by now, and only the
      // state update is skipped.
      if (!live.current) return;
      setWorkouts(rows);
    };
    const getData = async (categoryPath: string, listPath: string) => {
      const { live: rows } = await refreshContent('workoutCategory', appState, { helper: categoryHelper, path: categoryPath });
      if (!live.current) return;
      // Set before the workouts are awaited, so a slow or failed workout refresh still leaves the
      // tiles on screen.
      setCategories(rows);
      await getListData(listPath);
    };
    const getDate = async () => {
      // Both days are read before either refresh starts; if one read rejects, neither refresh
      // runs.
      const categoryDate = await contentRequestDay('workoutCategory', categoryHelper);
      const listDate = await contentRequestDay('workout', listHelper);
      log(`categoryDate: ${categoryDate} \nListDate: ${listDate}`);
      await getData(contentDayPath('workoutCategory', categoryDate), contentDayPath('workout', listDate));
    };
    await getDate();
  });

  const openCategory = useCallback(
    (category: WorkoutCategoryDbModel) => {
      // Category 3 keeps the workouts whose `categoryId` is 3; before the workouts arrive this is
      // empty, and the opened page stays on its spinner.
      const exercises = workouts.filter((workout) => workout.categoryId === category.id);
      log('checking');
      moves.push({ name: 'WorkoutExercise', params: { categoryTitle: category.title, exercises } });
    },
    [workouts, moves],
  );
  // Changes with `workouts` through `openCategory`, which gives the tiles a handler that sees the
  // loaded list.
  const tileOf = useCallback(
    (category: WorkoutCategoryDbModel) => ({
      image: mediaAddress(appState.siteBaseUrl, category.thumbnailBlur),
      isAsset: false,
      title: category.title,
      duration: null,
      onPress: () => openCategory(category),
    }),
    [appState.siteBaseUrl, openCategory],
  );

  return (
    <ActivityPage title="Select Your Exercise" testID="WorkoutScreen">
      {categories.length === 0 ? (
        <PageSpinner />
      ) : (
        <TileList spacing="padded" testID="category-list" items={categories} keyOf={categoryKey} tileOf={tileOf} />
      )}
    </ActivityPage>
  );
}

/**
 * Defined outside the component so its identity is stable across builds; id 3 gives
 * "workout-category-3".
 */
const categoryKey = (category: WorkoutCategoryDbModel) => `workout-category-${category.id}`;
