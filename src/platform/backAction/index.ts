import { BackHandler } from 'react-native';

import type { OnBackAction } from './types';

export type { BackActionHandler, OnBackAction } from './types';

/** Adds a handler of the system back action; the returned function removes it. On the web this does nothing: the browser's back reaches the page stack. */
export const onBackAction: OnBackAction = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};
