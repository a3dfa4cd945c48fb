/*
 * Draws the home screen's scrolling content: two gradient banners, a block of four picture tiles
 * in two columns, and two wide picture tiles. Body holds the layout and sizes tiles from the
 * window height, while the page passes in what a press does, so no navigation happens here. Tile
 * supplies the press handling, border and label for all eight; PictureTile wraps it with a
 * darkened photo, and the breathing tile puts an animation inside it instead. The only state kept
 * is that animation's aspect ratio, corrected once the picture has loaded.
 */
import MaterialIcons from '@/ui/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { ActionPressable } from '@/ui/ActionPressable';
import { Box } from '@/ui/Box';
import { FitText } from '@/ui/FitText';
import { Picture } from '@/ui/media/Picture';
import { colors } from '@/ui/theme';

/**
 * The bundler resolves these while building, so each path must stay a literal string; one put
 * together at run time would not be found.
 */
const pictures = {
  affirmation: require('../../../assets/images/Home_Affirmation.jpg') as ImageSourcePropType,
  workout: require('../../../assets/images/Home_Workout.jpg') as ImageSourcePropType,
  breathe: require('../../../assets/images/breathe.gif') as ImageSourcePropType,
  meditation: require('../../../assets/images/Home_Meditation.jpg') as ImageSourcePropType,
  learn: require('../../../assets/images/Home_Learn.jpg') as ImageSourcePropType,
  progress: require('../../../assets/images/Home_Progress.jpg') as ImageSourcePropType,
};

export const tileColors = {
  checkInTop: '#4DB6AC',
  checkInBottom: '#00838F',
  campusTop: '#64B5F6',
  campusBottom: '#1565C0',
  badge: colors.headerGreen,
  /** The 38 % black layer over the activity pictures. */
  darken: 'rgba(0, 0, 0, 0.38)',
} as const;

/**
 * Labels start at this size and may shrink to the minimum below before they make their tile
 * taller.
 */
const LABEL_SIZE = 20;
const LABEL_MIN_SIZE = 10;
/**
 * Also gives the check badge its room: it hangs 15 above and 10 to the right of the first row,
 * both within these 20.
 */
const PADDING = 20;
/**
 * Applied as a bottom margin, so the last row has it too, leaving 10 + 20 below the Progress tile.
 */
const ROW_GAP = 10;
/**
 * Separates the two halves sideways only; the two tiles stacked within a half touch.
 */
const COLUMN_GAP = 10;

export type HomeTileActions = {
  onCheckIn(): void;
  onCampusResources(): void;
  onAffirmation(): void;
  onWorkout(): void;
  onBreathe(): void;
  onMeditation(): void;
  onLearn(): void;
  onProgress(): void;
};

/**
 * The flag changes only the badge. The banner stays pressable either way, and the page's onCheckIn
 * decides whether to ask before starting again.
 */
type Props = HomeTileActions & {
  /** Today's check-in is stored: the check-in banner carries the check badge. */
  isCheckedIn: boolean;
};

/** The home screen's eight tiles; each tile's height is a fraction of the screen's. */
export function Body({ isCheckedIn, ...on }: Props) {
  // The hook redraws on rotation or resize, so the heights follow the window. Each half stacks one
  // H / 7 and one H / 4 tile in opposite order, so both end level: at H = 560 that is 80 + 140 =
  // 220 on each side.
  const { height: H } = useWindowDimensions();
  return (
    <Box style={styles.column}>
      <Box style={styles.row}>
        <Tile testID="tile-check-in" height={H / 11} onPress={on.onCheckIn} label="Wellness Check-In">
          <LinearGradient colors={[tileColors.checkInTop, tileColors.checkInBottom]} style={StyleSheet.absoluteFill} />
        </Tile>
        {isCheckedIn && <CheckBadge />}
      </Box>
      <Box style={styles.row}>
        <Tile testID="tile-campus" height={H / 11} onPress={on.onCampusResources} label="Campus Resources">
          <LinearGradient colors={[tileColors.campusTop, tileColors.campusBottom]} style={StyleSheet.absoluteFill} />
        </Tile>
      </Box>
      <Box style={[styles.row, styles.columns]}>
        <Box style={styles.half}>
          <PictureTile testID="tile-affirmation" height={H / 7} picture={pictures.affirmation} label="Affirmation" onPress={on.onAffirmation} />
          <PictureTile testID="tile-workout" height={H / 4} picture={pictures.workout} label="Workout" onPress={on.onWorkout} />
        </Box>
        <Box style={styles.half}>
          <Tile testID="tile-breathe" height={H / 4} onPress={on.onBreathe} accessibilityLabel="Breathe">
            <FitWidthPicture source={pictures.breathe} />
          </Tile>
          <PictureTile testID="tile-meditation" height={H / 7} picture={pictures.meditation} label="Meditation" onPress={on.onMeditation} />
        </Box>
      </Box>
      <Box style={styles.row}>
        <PictureTile testID="tile-learn" height={H / 10} picture={pictures.learn} label="Learn" onPress={on.onLearn} />
      </Box>
      <Box style={styles.row}>
        <PictureTile testID="tile-progress" height={H / 10} picture={pictures.progress} label="Progress" onPress={on.onProgress} />
      </Box>
    </Box>
  );
}

type TileProps = {
  testID: string;
  /**
   * A minimum, not a fixed height.
   */
  height: number;
  onPress(): void;
  /**
   * Drawn over the tile and also spoken, unless accessibilityLabel replaces it. A tile without a
   * label, such as Breathe, needs accessibilityLabel or it has no spoken name.
   */
  label?: string;
  accessibilityLabel?: string;
  children: ReactNode;
};

function Tile({ testID, height, onPress, label, accessibilityLabel, children }: TileProps) {
  // The background comes first and the label after it, so the label is painted on top. Backgrounds
  // are absolutely positioned and add no height; only the label layer can stretch the tile. That
  // layer ignores touches, leaving them to the button.
  return (
    <ActionPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      // A label that does not fit even at its smallest size makes the tile taller.
      style={[styles.tile, { minHeight: height }]}
    >
      {children}
      {label !== undefined && (
        <Box style={styles.labelLayer} pointerEvents="none">
          <FitText size={LABEL_SIZE} minSize={LABEL_MIN_SIZE} style={styles.label}>
            {label}
          </FitText>
        </Box>
      )}
    </ActionPressable>
  );
}

/**
 * Takes Tile's props except children, which it fills itself: the photo, then the dark layer over
 * it, so that the white label stands out. Swapping the two would hide the dark layer behind the
 * photo.
 */
function PictureTile({ picture, ...tile }: Omit<TileProps, 'children'> & { picture: ImageSourcePropType }) {
  return (
    <Tile {...tile}>
      <Picture description={null} source={picture} contentFit="cover" style={StyleSheet.absoluteFill} />
      <Box style={[StyleSheet.absoluteFill, { backgroundColor: tileColors.darken }]} />
    </Tile>
  );
}

/** As wide as the tile, at the picture's own shape, centred; what overflows is cut off. */
function FitWidthPicture({ source }: { source: ImageSourcePropType }) {
  // The breathing animation's drawn shape, until the picture reports its own.
  const [aspectRatio, setAspectRatio] = useState(240 / 300);
  // The picture's height follows from its width: in a tile 160 wide and 150 high, a ratio of 0.8
  // makes it 200 high, and centring cuts 25 off the top and bottom. Because the frame has the
  // picture's own ratio, "fill" does not distort it.
  return (
    <Box style={styles.fitWidthBox}>
      <Picture
        description={null}
        source={source}
        contentFit="fill"
        autoplay
        style={{ width: '100%', aspectRatio }}
        onLoad={({ source: loaded }) => {
          // A size reported as zero would give a ratio of 0, Infinity or NaN, so the starting
          // ratio is kept instead.
          if (loaded.width > 0 && loaded.height > 0) {
            setAspectRatio(loaded.width / loaded.height);
          }
        }}
      />
    </Box>
  );
}

/**
 * The done-today mark on the check-in banner; a tap on it does nothing, not
 * even open the banner. A screen reader reads it as a picture; it is no stop
 * of the keyboard.
 */
function CheckBadge() {
  // Placed beside the banner's Tile, not inside it: the tile clips its overflow and would cut off
  // the part that hangs over the corner. Being a Pressable of its own, it takes the tap before the
  // banner beneath can.
  return (
    <Pressable
      testID="check-badge"
      accessibilityRole="image"
      accessibilityLabel="Checked in today"
      tabIndex={-1}
      onPress={ignoreTap}
      style={styles.badge}
    >
      <MaterialIcons name="check" size={17} color={colors.white} />
    </Pressable>
  );
}

function ignoreTap(): void {}

const BADGE_RADIUS = 16;

const styles = StyleSheet.create({
  column: { padding: PADDING },
  row: { marginBottom: ROW_GAP },
  columns: { flexDirection: 'row', gap: COLUMN_GAP },
  half: { flex: 1 },
  tile: {
    borderWidth: 1.3,
    borderColor: colors.black,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: colors.black,
    // The focus ring stands clear of the black border, on the page's white.
    outlineOffset: 2,
  },
  labelLayer: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8, paddingVertical: 2 },
  label: { color: colors.white, fontWeight: 'bold' },
  fitWidthBox: { ...StyleSheet.absoluteFill, justifyContent: 'center', overflow: 'hidden', backgroundColor: colors.white },
  badge: {
    position: 'absolute',
    top: -15,
    right: -10,
    width: BADGE_RADIUS * 2,
    height: BADGE_RADIUS * 2,
    borderRadius: BADGE_RADIUS,
    backgroundColor: tileColors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
