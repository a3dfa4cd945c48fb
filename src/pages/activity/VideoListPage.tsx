import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { mediaAddress } from '@/lib/mediaAddress';
import type { ListRow } from '@/Model/Meditation/mediation_db_model';
import { usePageParams, type RouteParams } from '@/navigation';
import { lockPortraitUp } from '@/platform/orientation';
import { useAppState } from '@/store';

import { ActivityPage, PageSpinner } from './ActivityPage';
import { TileList, type TileSpacing } from './TileList';
import { useOpenVideo, type VideoCategory } from './useOpenVideo';

/** What one list of a category's videos takes from its opener, and how it shows them. */
export type VideoListRow<Name extends 'MeditataionAudio' | 'WorkoutExercise'> = {
  name: Name;
  videoCategory: VideoCategory;
  title: (params: VideoListParams<Name>) => string;
  videos: (params: VideoListParams<Name>) => readonly ListRow[];
  /** An empty list shows a spinner (which stays: the list is fixed), or nothing. */
  emptyShowsSpinner: boolean;
  /** Asks for the upright portrait display at every build, for coming back from the landscape player. */
  portraitUpEachBuild: boolean;
  spacing: TileSpacing;
};

type VideoListParams<Name extends 'MeditataionAudio' | 'WorkoutExercise'> = RouteParams[Name];

/**
 * The videos of one category, fixed by the opener: one tile per video, whose
 * tap plays it in the video-service player.
 */
export function videoListPage<Name extends 'MeditataionAudio' | 'WorkoutExercise'>(row: VideoListRow<Name>) {
  function VideoListPage() {
    const params = usePageParams<Name>();
    const { siteBaseUrl } = useAppState();
    const openVideo = useOpenVideo(row.videoCategory);
    const videos = params === undefined ? [] : row.videos(params);
    const title = params === undefined ? '' : row.title(params);

    // Built again when it comes back on top, from the landscape player among others.
    useIsFocused();
    useEffect(() => {
      if (row.portraitUpEachBuild) {
        void lockPortraitUp();
      }
    });

    const keyOf = useCallback((video: ListRow) => `${row.videoCategory}-${video.id}`, []);
    const tileOf = useCallback(
      (video: ListRow) => ({
        image: mediaAddress(siteBaseUrl, video.thumbnailOrg),
        isAsset: false,
        title: video.title,
        duration: video.duration,
        onPress: () => openVideo(video.videoCode, video.duration),
      }),
      [siteBaseUrl, openVideo],
    );

    return (
      <ActivityPage title={title} testID={row.name}>
        {videos.length === 0 ? (
          row.emptyShowsSpinner ? <PageSpinner /> : null
        ) : (
          <TileList spacing={row.spacing} items={videos} keyOf={keyOf} tileOf={tileOf} />
        )}
      </ActivityPage>
    );
  }
  VideoListPage.displayName = row.name;
  return VideoListPage;
}
