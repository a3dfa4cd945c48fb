/**
 * The system back action (the phone's back button or gesture). A handler
 * returns true when it has dealt with the action; otherwise the action goes
 * on to the handlers added before it, the page stack's own, and at last to
 * the system, which leaves the app. The newest handler is asked first.
 */
export type BackActionHandler = () => boolean;

export type OnBackAction = (handler: BackActionHandler) => () => void;
