import { StyleSheet, Text } from 'react-native';

import { usePageTitle } from '@/navigation/pageTitle';
import type { TapAction } from '@/ui/ActionPressable';
import { BackArrowButton } from '@/ui/BackArrowButton';
import { Box } from '@/ui/Box';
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

/** The activity screens' transparent title bar: a black back arrow at the left and the title in the middle. */
export function ActivityTitleBar({ onBack, title, backTestID, titleTestID }: ActivityTitleBarProps) {
  usePageTitle(title);
  return (
    <Box style={styles.bar}>
      <BackArrowButton onPress={onBack} color={colors.black} style={styles.side} testID={backTestID} />
      {title === undefined ? (
        <Box style={styles.fill} />
      ) : (
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1} testID={titleTestID}>
          {title}
        </Text>
      )}
      <Box style={styles.side} />
    </Box>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  side: { width: BAR_HEIGHT, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  title: { flex: 1, textAlign: 'center', fontSize: fontSizes.tileTitle, fontWeight: 'bold', color: colors.black },
});
