import type { BackActionHandler, OnBackAction } from './types';

export type { BackActionHandler, OnBackAction } from './types';

const handlers: BackActionHandler[] = [];
let leftTheApp = 0;

export const onBackAction: OnBackAction = (handler) => {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) {
      handlers.splice(index, 1);
    }
  };
};

export const backActionTestHarness = {
  /**
   * The system back action, as the phone delivers it: the newest handler
   * first. `fallThrough` stands for what lies below the app's handlers (the
   * page stack's own pop); when it is absent or declines too, the system
   * leaves the app. Returns whether the app kept the action.
   */
  press(fallThrough?: () => boolean): boolean {
    for (const handler of [...handlers].reverse()) {
      if (handler()) {
        return true;
      }
    }
    if (fallThrough?.() === true) {
      return true;
    }
    leftTheApp += 1;
    return false;
  },
  /** How many back actions went through to the system since the last reset. */
  get timesLeftTheApp(): number {
    return leftTheApp;
  },
  get handlerCount(): number {
    return handlers.length;
  },
  reset(): void {
    handlers.length = 0;
    leftTheApp = 0;
  },
};
