import { StyleSheet } from 'react-native';

import { usePageTitle } from '@/navigation/pageTitle';
import type { TapAction } from '@/ui/ActionPressable';
import { BackArrowButton } from '@/ui/BackArrowButton';
import { Box } from '@/ui/Box';
import { FitText } from '@/ui/FitText';
import { colors, fontSizes } from '@/ui/theme';

const BAR_HEIGHT = 56;

export type ActivityTitleBarProps = {
  /** The back arrow's action: the page's own close. */
  onBack: TapAction;
  /** Centred, black, bold; none for a bar with the arrow alone. */
  title?: string;
  backTestID: string;
  titleTestID?: string;
};

/**
 * The activity screens' transparent title bar: a black back arrow at the left
 * and the title in the middle, wrapping onto more lines (the bar growing)
 * where it is longer than its room.
 */
export function ActivityTitleBar({ onBack, title, backTestID, titleTestID }: ActivityTitleBarProps) {
  usePageTitle(title);
  return (
    <Box style={styles.bar}>
      <BackArrowButton onPress={onBack} color={colors.black} style={styles.side} testID={backTestID} />
      {title === undefined ? (
        <Box style={styles.fill} />
      ) : (
        <FitText size={fontSizes.tileTitle} style={styles.title} accessibilityRole="header" testID={titleTestID}>
          {title}
        </FitText>
      )}
      <Box style={styles.side} />
    </Box>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  side: { width: BAR_HEIGHT, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  title: { flex: 1, fontWeight: 'bold', paddingVertical: 4 },
});
