import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';

import { Box } from '@/ui/Box';
import { colors } from '@/ui/theme';

/** How many digits a code has. */
export const CODE_LENGTH = 6;

const codeEntryLook = {
  digit: '#8B0000',
  underlineIdle: colors.iconGrey,
  underlineFocused: colors.amber,
  cursor: '#2196F3',
  clearAll: '#00008B',
} as const;

const emptyCode = (): string[] => Array.from({ length: CODE_LENGTH }, () => '');

export type CodeEntryProps = {
  /** Called whenever a change leaves every box filled, with the digits in box order. */
  onCompleted: (code: string) => void;
  testID?: string;
};

/**
 * A six-digit code in six one-digit boxes on the numeric keyboard. Typing
 * moves on to the next box, Backspace in an empty box goes back and empties
 * the one before, several digits pasted into a box spread over it and the
 * boxes after it, and anything but digits is refused. "clear all" empties
 * every box and puts the focus in the first. Nothing takes the focus at start.
 */
export function CodeEntry({ onCompleted, testID = 'code-entry' }: CodeEntryProps) {
  const [digits, setDigits] = useState(emptyCode);
  const [focused, setFocused] = useState<number | null>(null);
  // Two events can come before the next render: each builds on the last.
  const latest = useRef(digits);
  const boxes = useRef<(TextInput | null)[]>([]);

  const show = (next: string[]) => {
    latest.current = next;
    setDigits(next);
  };

  const onChangeText = (index: number, text: string) => {
    const before = latest.current;
    const prior = before[index];
    const typed = text.replace(/\D/g, '');
    if (text === '') {
      show(before.map((digit, at) => (at === index ? '' : digit)));
      return;
    }
    if (typed === '' || typed === prior) {
      // Nothing but a refused character: the box shows what it held.
      show([...before]);
      return;
    }
    // A digit typed into a filled box replaces the one there.
    let incoming = typed;
    if (prior !== '' && typed.length === 2) {
      incoming = typed.startsWith(prior) ? typed.slice(1) : typed.endsWith(prior) ? typed.slice(0, 1) : typed;
    }
    const spread = incoming.slice(0, CODE_LENGTH - index).split('');
    const next = [...before];
    spread.forEach((digit, offset) => {
      next[index + offset] = digit;
    });
    show(next);
    const after = index + spread.length;
    if (after < CODE_LENGTH) {
      boxes.current[after]?.focus();
    }
    if (next.every((digit) => digit !== '')) {
      onCompleted(next.join(''));
    }
  };

  const onKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace' || latest.current[index] !== '' || index === 0) {
      return;
    }
    show(latest.current.map((digit, at) => (at === index - 1 ? '' : digit)));
    boxes.current[index - 1]?.focus();
  };

  const clearAll = () => {
    show(emptyCode());
    boxes.current[0]?.focus();
  };

  return (
    <Box style={styles.entry} testID={testID}>
      <Box style={styles.row}>
        {digits.map((digit, index) => (
          <TextInput
            key={`box-${index}`}
            ref={(box) => {
              boxes.current[index] = box;
            }}
            accessibilityLabel={`Code digit ${index + 1} of ${CODE_LENGTH}`}
            value={digit}
            onChangeText={(text) => onChangeText(index, text)}
            onKeyPress={(event) => onKeyPress(index, event)}
            onFocus={() => setFocused(index)}
            onBlur={() => setFocused((current) => (current === index ? null : current))}
            keyboardType="number-pad"
            inputMode="numeric"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            selectTextOnFocus
            cursorColor={codeEntryLook.cursor}
            selectionColor={codeEntryLook.cursor}
            style={[
              styles.box,
              { borderBottomColor: focused === index ? codeEntryLook.underlineFocused : codeEntryLook.underlineIdle },
            ]}
            testID={`${testID}-box-${index}`}
          />
        ))}
      </Box>
      <Pressable accessibilityRole="button" accessibilityLabel="clear all" onPress={clearAll} testID={`${testID}-clear-all`}>
        <Text style={styles.clearAll}>clear all</Text>
      </Pressable>
    </Box>
  );
}

const styles = StyleSheet.create({
  entry: { alignItems: 'center' },
  // In a window narrower than the row, the boxes narrow to fit it.
  row: { flexDirection: 'row', gap: 5, maxWidth: '100%' },
  box: {
    width: 50,
    flexShrink: 1,
    minWidth: 0,
    height: 50,
    borderBottomWidth: 2,
    textAlign: 'center',
    fontSize: 20,
    color: codeEntryLook.digit,
    padding: 0,
  },
  clearAll: {
    color: codeEntryLook.clearAll,
    fontSize: 14,
    textDecorationLine: 'underline',
    margin: 8,
  },
});
