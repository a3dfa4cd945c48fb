import { Image, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { log } from '@/lib/log';
import { Box } from '@/ui/Box';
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

/** A content tile: the picture, a dark band with the title over it, and the item's length in a corner. */
export function CommanContainer({ image, title, duration, isAsset }: CommanContainerProps) {
  const window = useWindowDimensions();
  // As wide as the screen, or as the box it stands in where that is narrower (a row inset at its sides).
  const size = { width: '100%' as const, maxWidth: window.width, height: window.height / 6 };

  log('*********************************');
  log(image);
  log(isAsset);

  return (
    <Box style={size}>
      <Box testID="comman-container-picture" style={styles.layer}>
        <TilePicture image={image} isAsset={isAsset} />
      </Box>
      <Box testID="comman-container-band" style={[styles.layer, styles.band]}>
        <Text style={styles.title}>{title}</Text>
      </Box>
      {typeof duration === 'string' && duration !== '' ? (
        <Box style={[styles.layer, styles.badgeLayer]}>
          <Box testID="comman-container-badge" style={styles.badge}>
            <Text style={styles.badgeText}>{durationBadgeText(duration)}</Text>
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
  band: { backgroundColor: colors.scrim45, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontSize: fontSizes.tileTitle, fontWeight: 'bold', textAlign: 'center' },
  badgeLayer: { pointerEvents: 'box-none' },
  badge: {
    position: 'absolute',
    right: BADGE_INSET,
    bottom: BADGE_INSET,
    padding: BADGE_PADDING,
    backgroundColor: colors.scrim45,
  },
  badgeText: { color: colors.white, fontSize: fontSizes.default },
});
