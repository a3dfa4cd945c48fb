/*
 * Shows the learning videos with one of them featured. On start the page asks for a request path,
 * refreshes the cached content with it and stores the returned rows, then draws the featured index
 * from those same rows. Rendering reads the rows and the index together, so the card and the list
 * come from one load. The card and the tiles open videos through the same openVideo function.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { log } from '@/lib/log';
import { mediaAddress } from '@/lib/mediaAddress';
import type { LearnDatabaseModel } from '@/Model/Learn/learn_db_model';
import { contentRequestPath, createContentHelper, refreshContent } from '@/Model/refreshContent';
import { ActivityPage, PageSpinner } from '@/pages/activity/ActivityPage';
import { drawFeaturedIndex } from '@/pages/activity/featuredDraw';
import { FeaturedCard } from '@/pages/activity/FeaturedCard';
import { TileList } from '@/pages/activity/TileList';
import { useActivityStart } from '@/pages/activity/useActivityStart';
import { useOpenVideo } from '@/pages/activity/useOpenVideo';
import { useAppState } from '@/store';
import { Box } from '@/ui/Box';

/**
 * "Recommended Education": the learning videos from the cache, refreshed from
 * the backend at every opening, one of them drawn as the featured card above
 * the list of all. (The status bar this screen wants transparent is so app-wide:
 * the app draws edge to edge.)
 */
export function LearnScreen() {
  const appState = useAppState();
  // The initialiser form builds the helper once per mounted screen, so the request path and the
  // refresh after it work with the same one.
  const [learnHelper] = useState(() => createContentHelper('learn'));
  const [videos, setVideos] = useState<readonly LearnDatabaseModel[]>([]);
  const [featuredIndex, setFeaturedIndex] = useState(0);
  const openVideo = useOpenVideo('Learn');

  useActivityStart(appState, 'CompleteLearn', async (live) => {
    const getRandom = (live: readonly LearnDatabaseModel[]) => {
      // Here "live" is the array of rows and hides the outer "live", whose "current" is read in
      // getLearnData. A null draw keeps the index already set.
      const index = drawFeaturedIndex(live.length);
      if (index === null) return;
      const featured = live[index]!;
      log(`featuredIndex: ${index}, title: ${featured.title}, thumbnail: ${featured.thumbnailOrg}`);
      setFeaturedIndex(index);
    };
    const getLearnData = async (path: string) => {
      const { live: rows } = await refreshContent('learn', appState, { helper: learnHelper, path });
      // Read after the wait, because the value may have changed meanwhile. When it is false the
      // rows are dropped and no state is set.
      if (!live.current) return;
      setVideos(rows);
      getRandom(rows);
    };
    const getDate = async () => getLearnData(await contentRequestPath('learn', learnHelper));
    await getDate();
  });

  // Undefined until rows arrive, since index 0 of an empty array has no element; the header then
  // keeps its area without a card.
  const featured = videos[featuredIndex];
  const tileOf = useCallback(
    (video: LearnDatabaseModel) => ({
      image: mediaAddress(appState.siteBaseUrl, video.thumbnailOrg),
      isAsset: false,
      title: video.title,
      duration: video.duration,
      onPress: () => {
        log('VIDEO LINK');
        return openVideo(video.videoLink, video.duration);
      },
    }),
    [appState.siteBaseUrl, openVideo],
  );

  return (
    <ActivityPage title="Recommended Education" testID="LearnScreen">
      <TileList
        spacing="rows"
        items={videos}
        keyOf={learnKey}
        tileOf={tileOf}
        header={
          <Box style={styles.featuredArea} testID="featured-area">
            {featured === undefined ? null : (
              <FeaturedCard
                thumbnail={featured.thumbnailOrg}
                title={featured.title}
                duration={featured.duration}
                onOpen={() => openVideo(featured.videoLink, featured.duration)}
              />
            )}
          </Box>
        }
        empty={<PageSpinner size="small" />}
      />
    </ActivityPage>
  );
}

/**
 * Defined outside the component so its identity stays the same from one render to the next.
 */
const learnKey = (video: LearnDatabaseModel) => `learn-${video.id}`;

const styles = StyleSheet.create({
  featuredArea: { marginHorizontal: 20, marginVertical: 15 },
});
