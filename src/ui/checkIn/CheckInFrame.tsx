import MaterialIcons from '@/ui/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageTitle } from '@/navigation/pageTitle';
import { hiddenFromAccess } from '@/ui/access/hidden';
import { ActionPressable, type TapAction } from '@/ui/ActionPressable';
import { BackArrowButton } from '@/ui/BackArrowButton';
import { Box } from '@/ui/Box';
import { FitText } from '@/ui/FitText';
import { colors } from '@/ui/theme';

import { checkInLook } from './look';

const TITLE_SIZE = 20;

export type CheckInFrameProps = {
  /** Shown in the title bar; the question screens have none. */
  title?: string;
  onBack: TapAction;
  onHome: TapAction;
  /** Where the home button sits under the content: at the right (question screens) or centred (result screens). */
  homePlacement?: 'right' | 'center';
  /**
   * The result screens' back arrow leads nowhere: it is drawn in the bar's
   * own colour, so that it does not show, and kept out of the keyboard's and
   * the screen reader's way.
   */
  inertBack?: boolean;
  /** The home button's corner radius (5 on the result screens). */
  homeCornerRadius?: number;
  children: ReactNode;
  testID?: string;
};

/**
 * The frame of a check-in screen: the flat teal title bar with its white back
 * arrow, the teal-to-blue gradient behind a scrolling column, and the white
 * home button after the content.
 */
export function CheckInFrame({
  title,
  onBack,
  onHome,
  homePlacement = 'right',
  inertBack = false,
  homeCornerRadius,
  children,
  testID,
}: CheckInFrameProps) {
  usePageTitle(title);
  // The gradient runs on under the bottom system area; the content keeps clear of it.
  const { bottom } = useSafeAreaInsets();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID={testID}>
      <Box style={styles.bar}>
        {inertBack ? (
          <View {...hiddenFromAccess(true)}>
            <BackArrowButton onPress={onBack} color={checkInLook.bar} style={styles.back} testID="check-in-back" />
          </View>
        ) : (
          <BackArrowButton onPress={onBack} color={colors.white} style={styles.back} testID="check-in-back" />
        )}
        {title !== undefined && (
          <FitText size={TITLE_SIZE} minSize={checkInLook.minTextSize} style={styles.title} accessibilityRole="header">
            {title}
          </FitText>
        )}
      </Box>
      <Box style={styles.body}>
        <LinearGradient
          colors={checkInLook.gradient.colors}
          locations={checkInLook.gradient.locations}
          style={StyleSheet.absoluteFill}
        />
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: CONTENT_END + bottom }]} testID="check-in-content">
          {children}
          {homePlacement === 'center' ? (
            // The middle of a row divided 3 : 4 : 3.
            <Box style={styles.homeRowThirds} testID="check-in-home-row">
              <Box style={styles.homeSide} />
              <Box style={styles.homeMiddle}>
                <CheckInHomeButton onPress={onHome} cornerRadius={homeCornerRadius} fill />
              </Box>
              <Box style={styles.homeSide} />
            </Box>
          ) : (
            <Box style={styles.homeRow} testID="check-in-home-row">
              <CheckInHomeButton onPress={onHome} cornerRadius={homeCornerRadius} />
            </Box>
          )}
        </ScrollView>
      </Box>
    </SafeAreaView>
  );
}

type HomeButtonProps = {
  onPress: TapAction;
  cornerRadius?: number;
  /** Fills the width of its place (the result screens' middle part). */
  fill?: boolean;
};

/** The white floating button with the black home icon. */
export function CheckInHomeButton({ onPress, cornerRadius, fill = false }: HomeButtonProps) {
  return (
    <ActionPressable
      accessibilityRole="button"
      accessibilityLabel="Home"
      onPress={onPress}
      style={({ pressed }) => [
        styles.home,
        fill && styles.homeFill,
        cornerRadius !== undefined && { borderRadius: cornerRadius },
        pressed && styles.homePressed,
      ]}
      testID="check-in-home"
    >
      <MaterialIcons name="home" size={checkInLook.homeIconSize} color={colors.black} />
    </ActionPressable>
  );
}

/** Room under the content, above the bottom system area. */
const CONTENT_END = 24;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: checkInLook.bar },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: checkInLook.bar, paddingHorizontal: 8 },
  back: { padding: 8 },
  title: { flex: 1, marginLeft: 16, marginRight: 8, fontWeight: '500', color: colors.white, textAlign: 'left' },
  body: { flex: 1, backgroundColor: checkInLook.page },
  content: { flexGrow: 1 },
  homeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 16 },
  homeRowThirds: { flexDirection: 'row', paddingTop: 16 },
  homeSide: { flex: 3 },
  homeMiddle: { flex: 4 },
  homeFill: { width: 'auto', alignSelf: 'stretch' },
  home: {
    width: 64,
    height: 64,
    borderRadius: 16,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  homePressed: { opacity: 0.85 },
});
