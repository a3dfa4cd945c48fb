import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useRef, type Ref } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

import { log } from '@/lib/log';
import { isTopPage } from '@/navigation';

/** A tap's action; one that sends a request returns the promise of its handling. */
export type TapAction = () => unknown;

function isPending(result: unknown): result is PromiseLike<unknown> {
  return typeof (result as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * One action at a time: `run(action)` starts the action unless an earlier one
 * started through the same runner still waits (its returned promise has not
 * settled), or unless the calling page is no longer the top page (the first
 * tap of a double tap has opened a page over it). Taps so refused are ignored,
 * and nothing about the control changes.
 */
export function useOneAtATime(): (action: TapAction) => void {
  const waiting = useRef(false);
  // Absent outside the page stack (a control drawn on its own in a test).
  const route = useContext(NavigationRouteContext);
  const routeKey = route?.key;
  return useCallback((action: TapAction) => {
    if (waiting.current || (routeKey !== undefined && !isTopPage(routeKey))) {
      return;
    }
    const result = action();
    if (!isPending(result)) {
      return;
    }
    waiting.current = true;
    result.then(
      () => {
        waiting.current = false;
      },
      (error: unknown) => {
        waiting.current = false;
        log('a tap action failed:', error instanceof Error ? error.name : 'error');
      },
    );
  }, [routeKey]);
}

export type ActionPressableProps = Omit<PressableProps, 'onPress'> & {
  onPress?: TapAction;
  /** The control's own view, for the focus to come back to. */
  ref?: Ref<View>;
};

/**
 * The app's pressable control: a `Pressable` whose action runs one at a time
 * (see `useOneAtATime`). Every control that sends a request or opens a page
 * is one of these, directly or through a shared button.
 */
export function ActionPressable({ onPress, ...props }: ActionPressableProps) {
  const run = useOneAtATime();
  const press = useCallback(() => {
    if (onPress !== undefined) {
      run(onPress);
    }
  }, [run, onPress]);
  return <Pressable {...props} onPress={onPress === undefined ? undefined : press} />;
}
