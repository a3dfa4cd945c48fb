import Slider from '@react-native-community/slider';
import type { StyleProp, ViewStyle } from 'react-native';

import type { KeyProps } from '@/ui/access/keys';

export type PositionSliderProps = {
  value: number;
  minimumValue: number;
  maximumValue: number;
  /** While the student moves the thumb (never for a new `value` from the caller). */
  onValueChange?: (value: number) => void;
  onSlidingStart?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  /** The track left of the thumb. */
  minimumTrackTintColor: string;
  /** The track right of the thumb. */
  maximumTrackTintColor: string;
  thumbTintColor: string;
  disabled?: boolean;
  /** The slider's name for screen readers ("Position"). */
  accessibilityLabel: string;
  /** What a screen reader reads for the value, such as "0:01:35". */
  valueText?: string;
  /** The keys a focused slider acts on (`useKeyActions`); nothing on the phone. */
  keys?: KeyProps;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A slider along one value, such as the position in a recording. On the
 * phone it is the platform's own slider; the browser draws it over a range
 * input (PositionSlider.web.tsx), moving in whole steps.
 */
export function PositionSlider({ valueText, keys, disabled = false, minimumValue, maximumValue, value, ...props }: PositionSliderProps) {
  return (
    <Slider
      {...props}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      value={value}
      disabled={disabled}
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={value}
      aria-valuetext={valueText}
      tabIndex={disabled ? -1 : 0}
      {...keys}
    />
  );
}
