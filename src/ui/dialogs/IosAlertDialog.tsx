import { Fragment, useId, useRef } from 'react';
import { Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useEscapeKey } from '@/ui/access/escape';
import { moveFocusTo } from '@/ui/access/focus';
import { ActionPressable, type TapAction } from '@/ui/ActionPressable';
import { Box } from '@/ui/Box';
import { Modal } from '@/ui/Modal';
import { colors } from '@/ui/theme';

export type DialogAction = {
  label: string;
  onPress: TapAction;
};

type Props = {
  visible: boolean;
  /** Absent: a dialog of its message alone. */
  title?: string;
  message: string;
  /** Laid out side by side, in order; none gives a dialog that only its owner closes. */
  actions?: readonly DialogAction[];
  /** The message's text size; the check-in's outcome and error dialogs use 20. */
  messageSize?: number;
  /** What the Escape key does: the action that only closes the dialog, where it has one (keep it stable). Absent: Escape does nothing. */
  onEscape?: () => void;
  testID?: string;
};

const BOX_WIDTH = 270;
/** The least room the box leaves at each side of a window narrower than it. */
const SIDE_MARGIN = 16;
const separator = 'rgba(60, 60, 67, 0.29)';
const font = Platform.select({ web: '-apple-system, "Helvetica Neue", Helvetica, Arial, sans-serif', default: undefined });

/**
 * A modal alert in the iOS style. Neither a tap outside it nor the system
 * back action closes it: only its actions, its owner, or Escape where the
 * owner gives `onEscape`, do. It is named by its title (its message when it
 * has none); the focus moves into it while it shows (its first action, or
 * the named box itself when it has none) and back to where it was when it
 * goes, and the page behind is inert meanwhile. It narrows with a window
 * narrower than its own width.
 */
export function IosAlertDialog({ visible, title, message, actions = [], messageSize, onEscape, testID }: Props) {
  const { width: windowWidth } = useWindowDimensions();
  const boxRef = useRef<View>(null);
  const name = title === undefined || title === '' ? message : title;
  const messageId = useId();
  useEscapeKey(visible && onEscape !== undefined, onEscape ?? ignoreBack);
  // A dialog with actions gets the focus on its first one; one without takes it itself.
  const focusBox = actions.length === 0 ? () => moveFocusTo(boxRef.current) : undefined;
  const width = Math.min(BOX_WIDTH, Math.max(0, windowWidth - 2 * SIDE_MARGIN));
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={ignoreBack}
      statusBarTranslucent
      onShow={focusBox}
      aria-label={name}
    >
      <Box style={styles.backdrop} testID={testID === undefined ? undefined : `${testID}-backdrop`}>
        <View
          ref={boxRef}
          style={[styles.box, { width }]}
          accessibilityRole="alert"
          aria-label={name}
          aria-describedby={name === message ? undefined : messageId}
          tabIndex={actions.length === 0 ? -1 : undefined}
          testID={testID}
        >
          <Box style={styles.content}>
            {title !== undefined && <Text style={styles.title}>{title}</Text>}
            <Text nativeID={messageId} style={[styles.message, messageSize !== undefined && { fontSize: messageSize }]}>
              {message}
            </Text>
          </Box>
          {actions.length > 0 && (
            <Box style={styles.actions}>
              {actions.map((action, index) => (
                <Fragment key={action.label}>
                  {index > 0 && <Box style={styles.actionSeparator} />}
                  <ActionPressable
                    accessibilityRole="button"
                    onPress={action.onPress}
                    style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
                  >
                    <Text style={styles.actionLabel}>{action.label}</Text>
                  </ActionPressable>
                </Fragment>
              ))}
            </Box>
          )}
        </View>
      </Box>
    </Modal>
  );
}

function ignoreBack(): void {}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  box: { borderRadius: 14, backgroundColor: 'rgba(248, 248, 248, 0.97)', overflow: 'hidden' },
  content: { paddingTop: 19, paddingBottom: 19, paddingHorizontal: 16, gap: 4 },
  title: { fontFamily: font, fontSize: 17, fontWeight: '600', textAlign: 'center', color: colors.black },
  message: { fontFamily: font, fontSize: 13, textAlign: 'center', color: colors.black },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: separator },
  actionSeparator: { width: StyleSheet.hairlineWidth, backgroundColor: separator },
  action: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  actionPressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  actionLabel: { fontFamily: font, fontSize: 17, color: colors.iosBlue, textAlign: 'center' },
});
