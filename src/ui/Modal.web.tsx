import { useCallback, useRef, useState, type Ref } from 'react';
import { Modal as BrowserModal, StyleSheet, type ModalProps, type View } from 'react-native';

import { Box } from '@/ui/Box';
import { useInertBehind } from '@/ui/access/inert';

export type { ModalProps };

/**
 * The app's modal in the browser: present only while it shows, and while it
 * fades or slides away. The browser's own modal keeps an element in the
 * document, and React a full set of event listeners on it, for every closed
 * modal, so each page on the stack with a closed sheet or dialog carried them.
 * Once the modal has gone (its `onDismiss`), it is taken out.
 *
 * While it shows, everything behind it is inert: out of the screen reader's
 * tree, the tab order and the pointer's reach.
 */
export function Modal({ visible = true, onDismiss, children, ...props }: ModalProps) {
  const [present, setPresent] = useState(visible);
  if (visible && !present) setPresent(true);
  const dismissed = useCallback(() => {
    setPresent(false);
    onDismiss?.();
  }, [onDismiss]);
  const marker = useRef<unknown>(null);
  useInertBehind(present && visible, marker);
  if (!present) return null;
  return (
    <BrowserModal {...props} visible={visible} onDismiss={dismissed}>
      {/* Finds the modal's own layer in the document; it takes no room. */}
      <Box ref={marker as Ref<View>} style={styles.marker} />
      {children}
    </BrowserModal>
  );
}

const styles = StyleSheet.create({
  marker: { position: 'absolute', width: 0, height: 0 },
});

