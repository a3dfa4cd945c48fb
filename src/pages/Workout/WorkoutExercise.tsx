import { videoListPage } from '@/pages/activity/VideoListPage';

/** The live workouts of one category, titled " <category> Exercises"; an empty list keeps its spinner. */
export const WorkoutExercise = videoListPage({
  name: 'WorkoutExercise',
  videoCategory: 'workout',
  title: (params) => ` ${params.categoryTitle} Exercises`,
  videos: (params) => params.exercises,
  emptyShowsSpinner: true,
  portraitUpEachBuild: false,
  spacing: 'padded',
});
