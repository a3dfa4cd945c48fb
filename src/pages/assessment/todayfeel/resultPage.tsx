/*
 * Turns a row of result data into a screen component. The row supplies the name, the prompt's
 * shrinking and the options, while the layout is the same for every row. A press hands the
 * option's action to the `choose` function from `useResultOptions`, and the same hook returns the
 * state that drives the error dialog.
 */
import { useCallback } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { usePageMoves, useRefuseBack } from '@/navigation';
import { openHomePage } from '@/navigation/routeBuilders';
import { useAppState } from '@/store';
import { ActionPressable } from '@/ui/ActionPressable';
import { Box } from '@/ui/Box';
import { CheckInFrame, CheckInPrompt, checkInLook } from '@/ui/checkIn';
import { FitText } from '@/ui/FitText';
import { IosAlertDialog } from '@/ui/dialogs';
import { colors } from '@/ui/theme';

import { useResultOptions } from './recordResource';
import { RESULT_PROMPT, type ResultAction, type ResultOption, type ResultRow } from './resultTable';

/** An option button's size, as shares of the screen's width. */
const OPTION_WIDTH_SHARE = 0.72;
/**
 * Also a share of the width, not the height: on a 400-wide window a button is 288 wide and at
 * least 80 high.
 */
const OPTION_HEIGHT_SHARE = 0.2;
const OPTION_RADIUS = 10;
const ERROR_MESSAGE_SIZE = 20;

// The bar's arrow leads nowhere: the only ways off are the options and the home button.
function stayHere(): void {}

/**
 * The shape of every result screen, where a troubling check-in ends: a prompt,
 * four support options and the home button.
 */
export function resultPage(row: ResultRow) {
  // Each call of `resultPage` makes a new component type, so call it once per row outside
  // rendering; a fresh type on each render would make React remount the page and lose its state.
  function ResultPage() {
    const appState = useAppState();
    const moves = usePageMoves();
    useRefuseBack();
    // Called once for the page, so all four buttons share one `choose` and one dialog.
    const { choose, dialogShown, dialog } = useResultOptions(appState, moves);
    const goHome = useCallback(() => moves.push(openHomePage()), [moves]);

    // Labels serve as React keys, so they must differ within a row. Test IDs count from 1: the
    // first option is `result-option-1`.
    return (
      <CheckInFrame
        onBack={stayHere}
        onHome={goHome}
        homePlacement="center"
        inertBack
        homeCornerRadius={5}
        testID={row.name}
      >
        <CheckInPrompt text={RESULT_PROMPT} shrinkLines={row.promptShrinks ? 2 : undefined} cornerRadius={8} />
        {row.options.map((option, index) => (
          <ResultOptionButton key={option.label} option={option} onChoose={choose} testID={`result-option-${index + 1}`} />
        ))}
        <IosAlertDialog
          testID="error-dialog"
          visible={dialogShown}
          title={dialog.title}
          message={dialog.message}
          messageSize={ERROR_MESSAGE_SIZE}
        />
      </CheckInFrame>
    );
  }
  ResultPage.displayName = row.name;
  return ResultPage;
}

type OptionProps = { option: ResultOption; onChoose: (action: ResultAction) => Promise<void> | undefined; testID: string };

function ResultOptionButton({ option, onChoose, testID }: OptionProps) {
  const { width } = useWindowDimensions();
  // Returns what `onChoose` gives, so a promise reaches `ActionPressable` instead of being
  // dropped.
  const onPress = useCallback(() => onChoose(option.action), [onChoose, option.action]);
  return (
    <Box style={styles.row}>
      <ActionPressable
        accessibilityRole="button"
        accessibilityLabel={option.label}
        onPress={onPress}
        style={({ pressed }) => [
          styles.option,
          // A label that does not fit even at its smallest size makes the button taller.
          { width: width * OPTION_WIDTH_SHARE, minHeight: width * OPTION_HEIGHT_SHARE },
          pressed && styles.pressed,
        ]}
        testID={testID}
      >
        <FitText size={checkInLook.labelSize} minSize={checkInLook.minTextSize} lines={option.lines}>
          {option.label}
        </FitText>
      </ActionPressable>
    </Box>
  );
}

/**
 * Vertical margins do not collapse in React Native, so neighbouring rows add up to a gap of 20.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', marginVertical: 10 },
  option: {
    backgroundColor: colors.white,
    borderRadius: OPTION_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  pressed: { opacity: 0.8 },
});
