import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { actOnKeys } from '@/ui/access/keys';

export type TextLinkProps = {
  children: ReactNode;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** The keys that open a focused link. */
export const LINK_KEYS = ['Enter', ' '] as const;

/**
 * A text that opens something when tapped ("Sign Up", a document of the
 * consent sentence), inline in a sentence or on its own. A keyboard opens it
 * with Enter or Space; its text is its name.
 */
export function TextLink({ children, onPress, style, testID }: TextLinkProps) {
  return (
    <Text accessibilityRole="link" onPress={onPress} style={style} testID={testID} {...actOnKeys(LINK_KEYS, onPress)}>
      {children}
    </Text>
  );
}
