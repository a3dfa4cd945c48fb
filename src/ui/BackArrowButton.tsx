import MaterialIcons from '@/ui/MaterialIcons';
import type { StyleProp, ViewStyle } from 'react-native';

import { ActionPressable, type TapAction } from '@/ui/ActionPressable';

export type BackArrowButtonProps = {
  /** The page's own close (or its way back), once per tap. */
  onPress: TapAction;
  color: string;
  /** "arrow-back", or the chevron of the legal documents and the video player. */
  icon?: 'arrow-back' | 'arrow-back-ios';
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
  testID?: string;
};

/** The back arrow at the top left of a page: a 24-point icon button named "Back". */
export function BackArrowButton({ onPress, color, icon = 'arrow-back', style, hitSlop = 8, testID }: BackArrowButtonProps) {
  return (
    <ActionPressable accessibilityRole="button" accessibilityLabel="Back" onPress={onPress} style={style} hitSlop={hitSlop} testID={testID}>
      <MaterialIcons name={icon} size={24} color={color} />
    </ActionPressable>
  );
}
