/*
 * Wraps a text input whose text lives in the parent; the only state kept here is whether the field
 * has focus, which picks the outline colour.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { colors } from '@/ui/theme';

import { accountColors } from './colors';

export type AccountTextFieldProps = {
  /**
   * Serves as placeholder and as accessibility label, so the field keeps its name once typed text
   * covers the placeholder.
   */
  hint: string;
  /**
   * The parent must store what `onChangeText` reports and pass it back here, or typing will not
   * stick.
   */
  value: string;
  onChangeText: (text: string) => void;
  /** Hides the typed text (passwords). */
  secure?: boolean;
  testID?: string;
};

/** An outlined text field of the account forms: ordinary keyboard, no limits or checks of its own. */
export function AccountTextField({ hint, value, onChangeText, secure = false, testID }: AccountTextFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      accessibilityLabel={hint}
      placeholder={hint}
      placeholderTextColor={colors.textMuted}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry={secure}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.field, { borderColor: focused ? accountColors.orange : accountColors.outlineIdle }]}
      testID={testID}
    />
  );
}

/**
 * The border is 1 wide focused or idle, so a focus change recolours it without shifting the
 * layout.
 */
const styles = StyleSheet.create({
  field: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: 16,
    color: colors.textDark,
  },
});
