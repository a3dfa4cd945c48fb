/** The app's modal: on the phone, the platform's own, which draws nothing while it is closed. */
export { Modal, type ModalProps } from 'react-native';
