import MaterialIcons from '@/ui/MaterialIcons';
import { StyleSheet } from 'react-native';

import { ActionPressable, type TapAction } from '@/ui/ActionPressable';

export type BackArrowProps = {
  color: string;
  onPress: TapAction;
  testID?: string;
};

/** The "arrow_back" icon button at the top left of a form. */
export function BackArrow({ color, onPress, testID = 'back-arrow' }: BackArrowProps) {
  return (
    <ActionPressable accessibilityRole="button" accessibilityLabel="Back" onPress={onPress} style={styles.button} testID={testID} hitSlop={8}>
      <MaterialIcons name="arrow-back" size={24} color={color} />
    </ActionPressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start', padding: 8 },
});
