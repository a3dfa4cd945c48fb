import { StyleSheet } from 'react-native';

import type { TapAction } from '@/ui/ActionPressable';
import { BackArrowButton } from '@/ui/BackArrowButton';

export type BackArrowProps = {
  color: string;
  onPress: TapAction;
  testID?: string;
};

/** The "arrow_back" icon button at the top left of a form. */
export function BackArrow({ color, onPress, testID = 'back-arrow' }: BackArrowProps) {
  return (
    <BackArrowButton onPress={onPress} color={color} style={styles.button} testID={testID} />
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start', padding: 8 },
});
