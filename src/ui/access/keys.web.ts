import type { KeyProps } from './keys';

export type { KeyProps } from './keys';

type KeyEvent = { key: string; repeat?: boolean; nativeEvent?: { repeat?: boolean }; preventDefault(): void };

/**
 * The props that make a focused control act on keys (" " is Space): a text
 * link on Enter and Space, a check box on Space, a wheel on the arrow keys.
 * A held key acts once; the page does not scroll under it.
 */
export function keyActions(actions: Readonly<Record<string, () => void>>): KeyProps {
  const onKeyDown = (event: KeyEvent) => {
    const act = Object.prototype.hasOwnProperty.call(actions, event.key) ? actions[event.key] : undefined;
    if (act === undefined) {
      return;
    }
    event.preventDefault();
    if (event.repeat === true || event.nativeEvent?.repeat === true) {
      return;
    }
    act();
  };
  return { onKeyDown } as unknown as KeyProps;
}

/** `keyActions` for a component whose actions read its refs (the lint of hooks wants that in a hook). */
export function useKeyActions(actions: Readonly<Record<string, () => void>>): KeyProps {
  return keyActions(actions);
}

/** The props that make a focused control act on these keys the way it acts on a tap. */
export function actOnKeys(keys: readonly string[], act: () => void): KeyProps {
  return keyActions(Object.fromEntries(keys.map((key) => [key, act])));
}
