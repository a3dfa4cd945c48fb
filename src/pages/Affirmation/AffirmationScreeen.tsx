/*
 * Shows the cached affirmations as a two-column grid under one featured card, and opens the player
 * for whichever is pressed. On start it refreshes the content, stores the live rows and then the
 * drawn index; the featured row is looked up from those two on each render. While that lookup
 * finds nothing the page shows a spinner, so an empty list and an unfinished load look the same.
 * The card and the tiles share one open callback and one picture component.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { AffirmationDatabase } from '@/Model/affirmation_db_model';
import { createContentHelper, refreshContent } from '@/Model/refreshContent';
import { usePageMoves } from '@/navigation';
import { ActivityPage } from '@/pages/activity/ActivityPage';
import { drawFeaturedIndex } from '@/pages/activity/featuredDraw';
import { useActivityStart } from '@/pages/activity/useActivityStart';
import { useAppState } from '@/store';
import { ActionPressable } from '@/ui/ActionPressable';
import { Box } from '@/ui/Box';
import { LongList } from '@/ui/LongList';
import { Picture } from '@/ui/media/Picture';
import { SmallSpinner } from '@/ui/media/SmallSpinner';
import { colors } from '@/ui/theme';

import { affirmationPicture } from './affirmationPicture';

/**
 * Used both as the list's padding and in the tile width sum, so the two stay in step.
 */
const INSET = 20;
const GAP = 10;

/**
 * "Recommended Affirmation": the affirmation cache refreshed from the backend
 * at every opening, one live affirmation drawn at random as the featured
 * card, and every live one in a grid of two columns. Each opens its player.
 */
export function AffirmationScreeen() {
  const appState = useAppState();
  const moves = usePageMoves();
  const { width, height } = useWindowDimensions();

  // Starting at 0 is harmless: the list is empty until the load ends, so the lookup gives
  // undefined.
  const [featuredIndex, setFeaturedIndex] = useState(0);
  const [affirmations, setAffirmations] = useState<readonly AffirmationDatabase[]>([]);
  // The initializer function runs once, so every render of this screen keeps the same helper.
  const [affirmationHelper] = useState(() => createContentHelper('affirmation'));

  useActivityStart(appState, 'CompleteAffirmation', async (live) => {
    const refreshed = await refreshContent('affirmation', appState, { helper: affirmationHelper });
    // The page may have closed during the await; its state is then left alone.
    if (!live.current) return;
    setAffirmations(refreshed.live);
    // With no live affirmation nothing is drawn.
    const index = drawFeaturedIndex(refreshed.live.length);
    // Compared with null because 0 is a valid draw. On null the index stays as it was, and the
    // empty list keeps the spinner up.
    if (index !== null) setFeaturedIndex(index);
  });

  // Keeps its identity while moves does, which in turn keeps renderTile stable between renders.
  const open = useCallback(
    (row: AffirmationDatabase) =>
      moves.push({ name: 'AffirmationAudioPlay', params: { thumbnailOrg: row.thumbnailOrg, title: row.title, audioLink: row.audioLink } }),
    [moves],
  );

  const featured = affirmations[featuredIndex];
  const columnWidth = width - 2 * INSET;
  // A window 390 wide leaves a column of 350 and tiles of (350 - 10) / 2 = 170. At 40 wide the sum
  // gives -5, which the clamp turns into 0.
  const tileSize = Math.max(0, (columnWidth - GAP) / 2);

  // Depends on tileSize so that a change of window width gives the list a new renderer and resized
  // tiles.
  const renderTile = useCallback(
    (row: AffirmationDatabase) => (
      <ActionPressable
        accessibilityRole="button"
        accessibilityLabel={row.title}
        onPress={() => open(row)}
        // A title that needs more lines than the band has makes the band, and the tile, taller.
        style={[styles.tile, { width: tileSize, minHeight: tileSize }]}
        testID={`affirmation-tile-${row.id}`}
      >
        <AffirmationPicture thumbnailOrg={row.thumbnailOrg} />
        <Box style={[styles.band, { minHeight: 50 }]}>
          <Text style={styles.bandTitle}>{row.title}</Text>
        </Box>
      </ActionPressable>
    ),
    [open, tileSize],
  );

  // The featured card is passed as the list's header, so it scrolls with the grid; its row also
  // keeps its own tile below.
  return (
    <ActivityPage title="Recommended Affirmation" testID="AffirmationScreeen" backTestID="affirmation-back-arrow">
      {featured === undefined ? (
        <Box style={styles.centre}>
          <ActivityIndicator size="large" accessibilityLabel="Loading" testID="affirmation-spinner" />
        </Box>
      ) : (
        <LongList
          testID="affirmation-grid"
          contentStyle={styles.column}
          items={affirmations}
          keyOf={affirmationKey}
          renderItem={renderTile}
          columns={2}
          gap={GAP}
          header={
            <ActionPressable
              accessibilityRole="button"
              accessibilityLabel={featured.title}
              onPress={() => open(featured)}
              style={[styles.featured, { height: height / 2.8 }]}
              testID="affirmation-featured"
            >
              <AffirmationPicture thumbnailOrg={featured.thumbnailOrg} />
              <Box style={[styles.band, { minHeight: 80 }]}>
                <Text style={styles.bandTitle}>{featured.title}</Text>
              </Box>
            </ActionPressable>
          }
        />
      )}
    </ActivityPage>
  );
}

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const affirmationKey = (row: AffirmationDatabase) => String(row.id);

/** The affirmation's picture covering its box, or the small spinner where the app has none of that name. */
function AffirmationPicture({ thumbnailOrg }: { thumbnailOrg: string }) {
  const source = affirmationPicture(thumbnailOrg);
  // Here the spinner marks a missing picture, not a load in progress, so it stays for as long as
  // the name is unknown.
  return source === undefined ? (
    <Box style={styles.missing}>
      <SmallSpinner />
    </Box>
  ) : (
    <Picture description={null} source={source} contentFit="cover" style={StyleSheet.absoluteFill} testID="affirmation-picture" />
  );
}

/**
 * The picture fills its card absolutely while flex-end pushes the title band to the bottom over
 * it; overflow hidden crops whatever would reach past the edges.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: INSET },
  featured: { width: '100%', marginBottom: 20, overflow: 'hidden', justifyContent: 'flex-end' },
  tile: { overflow: 'hidden', justifyContent: 'flex-end' },
  band: { width: '100%', backgroundColor: colors.scrimTitle, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  bandTitle: { color: colors.white, textAlign: 'center', fontSize: 14 },
  missing: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
