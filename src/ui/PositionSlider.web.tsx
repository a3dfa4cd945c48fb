import { createElement, useEffect, useInsertionEffect, useRef, type ChangeEvent, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { Box } from '@/ui/Box';

import type { PositionSliderProps } from './PositionSlider';

export type { PositionSliderProps } from './PositionSlider';

/** The phone slider's measures: a 4-point track with round ends and a round 20-point thumb. */
const TRACK_HEIGHT = 4;
const THUMB_SIZE = 20;
const CLASS_NAME = 'kelma-position-slider';

// The track and the thumb are parts of the input that only a style sheet can reach; the
// colours come from the element's own custom properties.
const rules = `
.${CLASS_NAME} { -webkit-appearance: none; appearance: none; display: block; width: 100%; height: 100%; margin: 0; padding: 0; background: transparent; opacity: 1; }
.${CLASS_NAME}:focus-visible { outline-offset: 2px; }
.${CLASS_NAME}::-webkit-slider-runnable-track { height: ${TRACK_HEIGHT}px; border-radius: ${TRACK_HEIGHT / 2}px; background: var(--slider-track); }
.${CLASS_NAME}::-moz-range-track { height: ${TRACK_HEIGHT}px; border-radius: ${TRACK_HEIGHT / 2}px; background: var(--slider-track); }
.${CLASS_NAME}::-webkit-slider-thumb { -webkit-appearance: none; appearance: none; width: ${THUMB_SIZE}px; height: ${THUMB_SIZE}px; margin-top: ${(TRACK_HEIGHT - THUMB_SIZE) / 2}px; border: 0; border-radius: 50%; background: var(--slider-thumb); }
.${CLASS_NAME}::-moz-range-thumb { width: ${THUMB_SIZE}px; height: ${THUMB_SIZE}px; border: 0; border-radius: 50%; background: var(--slider-thumb); }
`;

let rulesAdded = false;

function addRules(): void {
  if (rulesAdded || typeof document === 'undefined') return;
  rulesAdded = true;
  const sheet = document.createElement('style');
  sheet.textContent = rules;
  document.head.appendChild(sheet);
}

/**
 * The browser's slider: a range input, which brings the slider role with its
 * value, dragging, and the keys of a slider (the caller's `keys` come first).
 */
export function PositionSlider({
  value,
  minimumValue,
  maximumValue,
  onValueChange,
  onSlidingStart,
  onSlidingComplete,
  minimumTrackTintColor,
  maximumTrackTintColor,
  thumbTintColor,
  disabled = false,
  accessibilityLabel,
  valueText,
  keys,
  style,
  testID,
}: PositionSliderProps) {
  useInsertionEffect(addRules, []);
  const input = useRef<HTMLInputElement | null>(null);

  // The input's own "change" comes when the thumb is let go, or a key has moved it.
  useEffect(() => {
    const element = input.current;
    if (element === null || onSlidingComplete === undefined) return undefined;
    const complete = () => onSlidingComplete(Number(element.value));
    element.addEventListener('change', complete);
    return () => element.removeEventListener('change', complete);
  }, [onSlidingComplete]);

  const range = maximumValue - minimumValue;
  const fraction = range > 0 ? Math.min(1, Math.max(0, (value - minimumValue) / range)) : 0;
  // The left colour runs to the thumb's centre, which travels between half a thumb from either end.
  const stop = `calc(${THUMB_SIZE / 2}px + (100% - ${THUMB_SIZE}px) * ${fraction})`;
  const colours = {
    '--slider-track': `linear-gradient(to right, ${minimumTrackTintColor} 0 ${stop}, ${maximumTrackTintColor} ${stop} 100%)`,
    '--slider-thumb': thumbTintColor,
  } as CSSProperties;

  return (
    <Box style={[styles.box, style]}>
      {createElement('input', {
        ref: input,
        type: 'range',
        className: CLASS_NAME,
        style: colours,
        min: minimumValue,
        max: maximumValue,
        step: 1,
        value,
        disabled,
        onChange: (event: ChangeEvent<HTMLInputElement>) => onValueChange?.(Number(event.currentTarget.value)),
        onPointerDown: () => onSlidingStart?.(value),
        'aria-label': accessibilityLabel,
        'aria-valuetext': valueText,
        'data-testid': testID,
        ...keys,
      })}
    </Box>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
});
