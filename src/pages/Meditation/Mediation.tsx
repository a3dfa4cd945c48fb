/*
 * Loads meditation categories and meditations, then shows a featured meditation above the category
 * tiles. The start callback works strictly in sequence: both request paths, the category refresh,
 * then the meditation refresh and the featured draw. The two lists meet in openCategory, which
 * picks out the meditations belonging to the tapped category and hands them to the next page.
 * Until there is a category and a featured meditation, a spinner stands in for the whole content.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { MeditationCategoryDatabaseModel, MeditationListDatabaseModel } from '@/Model/Meditation/mediation_db_model';
import { contentRequestPath, createContentHelper, refreshContent } from '@/Model/refreshContent';
import { usePageMoves } from '@/navigation';
import { ActivityPage, PageSpinner } from '@/pages/activity/ActivityPage';
import { drawFeaturedIndex } from '@/pages/activity/featuredDraw';
import { FeaturedCard } from '@/pages/activity/FeaturedCard';
import { TileList } from '@/pages/activity/TileList';
import { useActivityStart } from '@/pages/activity/useActivityStart';
import { useOpenVideo } from '@/pages/activity/useOpenVideo';
import { useAppState } from '@/store';
import { Box } from '@/ui/Box';

/** The category tiles' pictures by position; a category beyond the third takes them in turn. */
export const categoryImages = [
  'assets/images/meditation_1.png',
  'assets/images/meditation_2.png',
  'assets/images/meditation_3.png',
] as const;

/** The picture of the category tile at `position` (from 0). */
export function categoryImage(position: number): string {
  // The remainder wraps round the three pictures: position 2 gives the third, position 3 gives 3 %
  // 3 = 0 and so the first again. Positions must be whole and not negative, or the lookup finds
  // nothing.
  return categoryImages[position % categoryImages.length]!;
}

/**
 * "Recommended Meditation": both meditation caches refreshed at every
 * opening (the categories first, then the meditations), a featured
 * meditation drawn from the live ones, and the live categories as tiles, each
 * opening its meditations. Meditations marked deleted are not shown anywhere.
 */
export function Mediation() {
  const appState = useAppState();
  const moves = usePageMoves();
  // Points into the meditations, not the categories.
  const [featuredIndex, setFeaturedIndex] = useState(0);
  const [categoryHelper] = useState(() => createContentHelper('meditationCategory'));
  const [categories, setCategories] = useState<readonly MeditationCategoryDatabaseModel[]>([]);
  const [listHelper] = useState(() => createContentHelper('meditation'));
  const [meditations, setMeditations] = useState<readonly MeditationListDatabaseModel[]>([]);
  // The featured tap opens the player at once; the list pages wait a moment.
  const openVideo = useOpenVideo('meditation', 0);

  useActivityStart(appState, 'CompleteMeditation', async (live) => {
    const randomMeditation = (rows: readonly MeditationListDatabaseModel[]) => {
      // A null draw leaves the index as it was.
      const index = drawFeaturedIndex(rows.length);
      if (index === null) return;
      setFeaturedIndex(index);
    };
    const getList = async (listPath: string) => {
      const { live: rows } = await refreshContent('meditation', appState, { helper: listHelper, path: listPath });
      // A second check is needed because the meditation refresh is a wait of its own after the one
      // for the categories.
      if (!live.current) return;
      setMeditations(rows);
      randomMeditation(rows);
    };
    const getMeditationCategory = async (categoryPath: string, listPath: string) => {
      const { live: rows } = await refreshContent('meditationCategory', appState, { helper: categoryHelper, path: categoryPath });
      // Returning here also skips getList, so the meditation refresh is not begun once
      // "live.current" is false.
      if (!live.current) return;
      setCategories(rows);
      await getList(listPath);
    };
    const getDate = async () => {
      // Both paths are settled before either refresh begins, so the meditation path does not
      // depend on what the category refresh stores.
      const categoryPath = await contentRequestPath('meditationCategory', categoryHelper);
      const listPath = await contentRequestPath('meditation', listHelper);
      await getMeditationCategory(categoryPath, listPath);
    };
    await getDate();
  });

  const openCategory = useCallback(
    (category: MeditationCategoryDatabaseModel) => {
      // Filters the rows already in memory, so a tap needs no request. A category without
      // meditations gives an empty array, and its page still opens under the category's title.
      const ofCategory = meditations.filter((meditation) => meditation.categoryId === category.id);
      moves.push({ name: 'MeditataionAudio', params: { title: category.title, meditations: ofCategory } });
    },
    [meditations, moves],
  );
  // The picture follows the tile's position, not the category's id, so a category that moves in
  // the list changes its picture.
  const tileOf = useCallback(
    (category: MeditationCategoryDatabaseModel, position: number) => ({
      image: categoryImage(position),
      isAsset: true,
      title: category.title,
      duration: null,
      onPress: () => openCategory(category),
    }),
    [openCategory],
  );

  // Undefined while the meditations are empty, which the condition below relies on to keep the
  // spinner.
  const featured = meditations[featuredIndex];

  return (
    <ActivityPage title="Recommended Meditation" testID="Mediation">
      {categories.length === 0 || featured === undefined ? (
        <PageSpinner />
      ) : (
        <Box style={styles.column}>
          <Box style={styles.featuredArea}>
            <FeaturedCard
              thumbnail={featured.thumbnailOrg}
              title={featured.title}
              duration={featured.duration}
              onOpen={() => openVideo(featured.videoCode, featured.duration)}
            />
          </Box>
          <TileList spacing="rows" testID="category-list" items={categories} keyOf={categoryKey} tileOf={tileOf} />
        </Box>
      )}
    </ActivityPage>
  );
}

const categoryKey = (category: MeditationCategoryDatabaseModel) => `meditation-category-${category.id}`;

const styles = StyleSheet.create({
  column: { flex: 1 },
  featuredArea: { marginHorizontal: 20, marginVertical: 15 },
});
