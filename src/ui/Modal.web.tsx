import { useCallback, useState } from 'react';
import { Modal as BrowserModal, type ModalProps } from 'react-native';

export type { ModalProps };

/**
 * The app's modal in the browser: present only while it shows, and while it
 * fades or slides away. The browser's own modal keeps an element in the
 * document, and React a full set of event listeners on it, for every closed
 * modal, so each page on the stack with a closed sheet or dialog carried them.
 * Once the modal has gone (its `onDismiss`), it is taken out.
 */
export function Modal({ visible = true, onDismiss, ...props }: ModalProps) {
  const [present, setPresent] = useState(visible);
  if (visible && !present) setPresent(true);
  const dismissed = useCallback(() => {
    setPresent(false);
    onDismiss?.();
  }, [onDismiss]);
  if (!present) return null;
  return <BrowserModal {...props} visible={visible} onDismiss={dismissed} />;
}
