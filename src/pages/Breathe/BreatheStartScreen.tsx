import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '@/lib/log';
import { pageClock } from '@/lib/pageClock';
import { usePageMoves, useRefuseBack } from '@/navigation';
import { useActivityStart } from '@/pages/activity/useActivityStart';
import { useAppState } from '@/store';
import { ActionPressable, type TapAction } from '@/ui/ActionPressable';
import { ActivityTitleBar } from '@/ui/ActivityTitleBar';
import { BottomSheet } from '@/ui/BottomSheet';
import { Box } from '@/ui/Box';
import { Picture } from '@/ui/media/Picture';
import { colors } from '@/ui/theme';
import { WheelPicker } from '@/ui/WheelPicker';

import { BreathingAnimation } from './BreathingAnimation';
import { controlsOf, countdownStep, initialCountdown, minuteItems, minuteRowText, remainingText } from './countdown';

/** The clock the countdown and the animation run on; tests move it by hand. */
export const breatheClock = pageClock();

const clockPicture = require('../../../assets/images/clock.jpg') as ImageSourcePropType;

const buttonBlue = '#3895D3';
// Black reads on this blue at the contrast small text needs; white does not.
const bandGrey = '#D6D6D6';
const disabledBackground = 'rgba(0, 0, 0, 0.12)';
const disabledText = 'rgba(0, 0, 0, 0.38)';
const ROW_HEIGHT = 50;
const DONE_RIGHT = 20;
const DONE_ROW_HEIGHT = 44;
/** About how wide "Done" is, and half the widest minutes text ("59  MIN") at the wheel's centre. */
const DONE_WIDTH = 72;
const WHEEL_TEXT_HALF_WIDTH = 45;
const WHEEL_WIDTH = 200;
const wheelRows = minuteItems.map(minuteRowText);

/**
 * The breathing timer: a time of 1 to 59 minutes set on a wheel, a countdown
 * of one-second ticks, and the breathing animation while it runs. The page
 * is left only by its back arrow, which stops a running countdown first.
 */
export function BreatheStartScreen() {
  const appState = useAppState();
  const moves = usePageMoves();
  useRefuseBack();
  const { width, height } = useWindowDimensions();

  const [state, dispatch] = useReducer(countdownStep, initialCountdown);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Each opening makes a new wheel, starting at the last picked row.
  const [pickerKey, setPickerKey] = useState(0);
  const cancelTimer = useRef<(() => void) | null>(null);

  useActivityStart(appState, 'CompleteBreathe');

  // The countdown's timer lives while it runs, and goes with the page.
  useEffect(() => {
    if (!state.isRunning) return;
    const cancel = breatheClock.every(1000, () => dispatch({ type: 'tick', now: breatheClock.now() }));
    cancelTimer.current = cancel;
    return () => {
      cancel();
      cancelTimer.current = null;
    };
  }, [state.isRunning]);

  const { setTimeEnabled, startStopEnabled, startStopLabel } = controlsOf(state);

  const setTime = () => {
    dispatch({ type: 'setTime' });
    setPickerKey((key) => key + 1);
    setPickerOpen(true);
  };
  const closePicker = useCallback(() => setPickerOpen(false), []);
  const onRowChanged = useCallback((index: number) => {
    dispatch({ type: 'pick', index });
    log(`index: ${index}`);
  }, []);

  const startStop = () => {
    if (state.isRunning) {
      dispatch({ type: 'stop' });
    } else {
      dispatch({ type: 'start', now: breatheClock.now() });
    }
  };

  const back = () => {
    if (state.isRunning) {
      cancelTimer.current?.();
      cancelTimer.current = null;
      dispatch({ type: 'leave', now: breatheClock.now() });
    }
    log(`Status: Start:${state.started} Finish:${state.finished}`);
    moves.closePage();
  };

  const pictureWidth = width / 1.5;
  const pictureHeight = height / 2.5;

  // "Done" stands right of the wheel, clear of its minutes; in a window too narrow for that
  // (a large zoom) it takes a row of its own above the wheel, and the pop-up grows by that row.
  const doneLeft = width - DONE_RIGHT - DONE_WIDTH;
  const doneBeside = doneLeft >= width / 2 + WHEEL_TEXT_HALF_WIDTH;
  // Beside "Done" the wheel narrows, where it must, to end short of it.
  const wheelWidth = doneBeside ? Math.min(WHEEL_WIDTH, 2 * (doneLeft - width / 2)) : WHEEL_WIDTH;
  const done = (placement: StyleProp<ViewStyle>) => (
    <ActionPressable accessibilityRole="button" accessibilityLabel="Done" onPress={closePicker} style={[styles.done, placement]} testID="breathe-picker-done">
      <Text style={styles.doneText}>Done</Text>
    </ActionPressable>
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="BreatheStartScreen">
      <ActivityTitleBar onBack={back} backTestID="breathe-back-arrow" />
      <Box style={styles.column}>
        <Box style={{ width: pictureWidth, height: pictureHeight }}>
          {state.isRunning ? (
            <BreathingAnimation controller={state.gifController} clock={breatheClock} width={pictureWidth} height={pictureHeight} />
          ) : (
            <Picture description={null} source={clockPicture} contentFit="contain" style={StyleSheet.absoluteFill} testID="breathe-clock" />
          )}
        </Box>
        <Text style={styles.time} testID="breathe-time" accessibilityRole="timer" accessibilityLiveRegion="none">
          {remainingText(state.secondsLeft)}
        </Text>
        <BreatheButton label="Set Time" enabled={setTimeEnabled} onPress={setTime} testID="breathe-set-time" />
        <Box style={styles.gap} />
        <BreatheButton label={startStopLabel} enabled={startStopEnabled} onPress={startStop} testID="breathe-start-stop" />
      </Box>
      <BottomSheet
        visible={pickerOpen}
        label="Set Time"
        onClose={closePicker}
        height={doneBeside ? height / 4 : height / 4 + DONE_ROW_HEIGHT}
        backgroundColor={colors.white}
        testID="breathe-picker"
      >
        <Box style={styles.pickerArea}>
          {doneBeside ? null : <Box style={styles.doneRow}>{done(null)}</Box>}
          <Box style={{ width: wheelWidth, height: height / 4 }}>
            <WheelPicker
              key={pickerKey}
              rows={wheelRows}
              initialIndex={state.selectedIndex}
              rowHeight={ROW_HEIGHT}
              height={height / 4}
              onSelectedItemChanged={onRowChanged}
              bandColor={bandGrey}
              accessibilityLabel="Minutes"
              testID="breathe-wheel"
            />
          </Box>
          {doneBeside ? done([styles.doneBeside, { top: height / 11 }]) : null}
        </Box>
      </BottomSheet>
    </SafeAreaView>
  );
}

type BreatheButtonProps = { label: string; enabled: boolean; onPress: TapAction; testID: string };

/**
 * The enabled flag goes both to the press handling and to the accessibility state, so a screen
 * reader announces what a tap would do.
 */
function BreatheButton({ label, enabled, onPress, testID }: BreatheButtonProps) {
  return (
    <ActionPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: enabled ? buttonBlue : disabledBackground }]}
      testID={testID}
    >
      <Text style={[styles.buttonText, { color: enabled ? colors.black : disabledText }]}>{label}</Text>
    </ActionPressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  time: { fontSize: 30, fontWeight: 'bold', color: colors.black, marginVertical: 20 },
  button: { width: 200, minHeight: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  buttonText: { fontSize: 14, fontWeight: '500' },
  gap: { height: 10 },
  pickerArea: { flex: 1, alignItems: 'center' },
  done: { minHeight: DONE_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 8 },
  doneBeside: { position: 'absolute', right: DONE_RIGHT },
  doneRow: { alignSelf: 'stretch', alignItems: 'flex-end', paddingRight: DONE_RIGHT },
  doneText: { fontSize: 20, fontWeight: '600', color: colors.iosBlue },
});
