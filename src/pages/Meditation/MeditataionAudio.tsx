import { videoListPage } from '@/pages/activity/VideoListPage';

/** The meditations of one category; an empty category leaves the page empty under its title. */
export const MeditataionAudio = videoListPage({
  name: 'MeditataionAudio',
  videoCategory: 'meditation',
  title: (params) => params.title,
  videos: (params) => params.meditations,
  emptyShowsSpinner: false,
  portraitUpEachBuild: true,
  spacing: 'rows',
});
