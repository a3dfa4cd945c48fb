import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ShowImage } from '@/pages/ShowImage';
import { useAppState } from '@/store';
import { ActionPressable, type TapAction } from '@/ui/ActionPressable';
import { Box } from '@/ui/Box';
import { FitText } from '@/ui/FitText';
import { colors, fontSizes } from '@/ui/theme';
import { durationBadgeText } from '@/widget/durationBadge';

export type FeaturedCardProps = {
  /** The thumbnail's media path, relative to the site root. */
  thumbnail: string;
  title: string;
  duration: string | null | undefined;
  /** A tap on the picture. The band and the badge over it take their taps and do nothing. */
  onOpen: TapAction;
};

const BAND_HEIGHT = 50;
const BADGE_ABOVE_BOTTOM = 55;

/**
 * The featured item of an activity screen: its thumbnail a 4.5th of the
 * screen high, a translucent band with its title over the bottom edge, and
 * its length in a badge above the band at the right.
 */
export function FeaturedCard({ thumbnail, title, duration, onOpen }: FeaturedCardProps) {
  const { siteBaseUrl } = useAppState();
  const window = useWindowDimensions();
  const badge = typeof duration === 'string' && duration !== '' ? durationBadgeText(duration) : null;
  return (
    <Box style={[styles.card, { minHeight: window.height / 4.5 }]} testID="featured-card">
      <ActionPressable
        accessibilityRole="button"
        accessibilityLabel={badge === null ? title : `${title} ${badge}`}
        onPress={onOpen}
        style={styles.fill}
        testID="featured-picture"
      >
        <ShowImage path={thumbnail} base={siteBaseUrl} />
      </ActionPressable>
      {/* The button above carries title and length; these repeat them for the eye only. The title shrinks into
          the band; only a title that does not fit even at its smallest size grows the band, which then lifts the
          badge standing on it, and the card grows when both no longer fit. */}
      {badge === null ? null : (
        <View style={styles.badge} testID="featured-badge" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      )}
      <View style={[styles.band, { width: window.width / 1.11 }]} testID="featured-band" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <FitText
          size={fontSizes.featuredTitle}
          minSize={10}
          lines={3}
          height={BAND_HEIGHT}
          style={styles.bandText}
          testID="featured-title"
        >
          {title}
        </FitText>
      </View>
    </Box>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-end' },
  // The picture's button clips the picture itself, so that its focus ring, drawn around it, is not clipped.
  fill: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  band: {
    minHeight: BAND_HEIGHT,
    maxWidth: '100%',
    backgroundColor: colors.scrim38,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  bandText: { color: colors.white },
  badge: { alignSelf: 'flex-end', marginBottom: BADGE_ABOVE_BOTTOM - BAND_HEIGHT, padding: 5, backgroundColor: colors.scrim45 },
  badgeText: { color: colors.white, fontSize: fontSizes.default },
});
