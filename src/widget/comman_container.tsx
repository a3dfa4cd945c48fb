import { Image, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { log } from '@/lib/log';
import { Box } from '@/ui/Box';
import { FitText } from '@/ui/FitText';
import { assetImage } from '@/ui/media/assetImages';
import { NetworkImage } from '@/ui/media/NetworkImage';
import { SmallSpinner } from '@/ui/media/SmallSpinner';
import { colors, fontSizes } from '@/ui/theme';

import { durationBadgeText } from './durationBadge';

export type CommanContainerProps = {
  /** A full network address, or an asset path when `isAsset`; empty while there is nothing to show. */
  image: string;
  title: string;
  /** hh:mm:ss; null or empty for items without a length. */
  duration: string | null | undefined;
  isAsset: boolean;
};

const BADGE_INSET = 10;
const BADGE_PADDING = 5;
const BADGE_LINE = Math.ceil(fontSizes.default * 1.2);
const BADGE_HEIGHT = BADGE_LINE + 2 * BADGE_PADDING;

/** A content tile: the picture, a dark band with the title over it, and the item's length in a corner. */
export function CommanContainer({ image, title, duration, isAsset }: CommanContainerProps) {
  const window = useWindowDimensions();
  // As wide as the screen, or as the box it stands in where that is narrower (a row inset at its sides).
  // A title that needs more lines than the tile has makes the tile taller.
  const size = { width: '100%' as const, maxWidth: window.width, minHeight: window.height / 6 };
  const hasBadge = typeof duration === 'string' && duration !== '';

  log('*********************************');
  log(image);
  log(isAsset);

  return (
    <Box style={size}>
      <Box testID="comman-container-picture" style={styles.layer}>
        <TilePicture image={image} isAsset={isAsset} />
      </Box>
      {/* Where a length shows, the title keeps clear of its corner, as far from the top edge as from the bottom. */}
      <Box testID="comman-container-band" style={[styles.band, hasBadge && styles.bandBesideBadge]}>
        <FitText size={fontSizes.tileTitle} style={styles.title}>
          {title}
        </FitText>
      </Box>
      {hasBadge ? (
        <Box style={[styles.layer, styles.badgeLayer]}>
          <Box testID="comman-container-badge" style={styles.badge}>
            <Text style={styles.badgeText}>{durationBadgeText(duration ?? '')}</Text>
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}

function TilePicture({ image, isAsset }: { image: string; isAsset: boolean }) {
  if (image === '') {
    return (
      <Box style={styles.centre}>
        <SmallSpinner />
      </Box>
    );
  }
  if (!isAsset) {
    return <NetworkImage address={image} />;
  }
  const source = assetImage(image);
  if (source === undefined) {
    // A picture the app does not bundle leaves this layer blank; title and badge still show.
    log('asset image missing:', image);
    return null;
  }
  return <Image testID="asset-image" source={source} resizeMode="cover" style={styles.fill} />;
}

const styles = StyleSheet.create({
  layer: StyleSheet.absoluteFill,
  fill: { width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  band: { flexGrow: 1, backgroundColor: colors.scrim45, alignItems: 'center', justifyContent: 'center', padding: BADGE_INSET },
  bandBesideBadge: { paddingVertical: BADGE_INSET + BADGE_HEIGHT },
  title: { color: colors.white, fontWeight: 'bold' },
  badgeLayer: { pointerEvents: 'box-none' },
  badge: {
    position: 'absolute',
    right: BADGE_INSET,
    bottom: BADGE_INSET,
    padding: BADGE_PADDING,
    backgroundColor: colors.scrim45,
  },
  badgeText: { color: colors.white, fontSize: fontSizes.default, lineHeight: BADGE_LINE },
});
