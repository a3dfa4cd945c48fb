import type { KeyProps } from './keys';

export type { KeyProps } from './keys';

type KeyEvent = { key: string; repeat?: boolean; nativeEvent?: { repeat?: boolean }; preventDefault(): void };

/**
 * The props that make a focused control act on these keys (" " is Space) the
 * way it acts on a tap: a text link on Enter and Space, a check box on Space.
 * A held key acts once; Space does not scroll the page.
 */
export function actOnKeys(keys: readonly string[], act: () => void): KeyProps {
  const onKeyDown = (event: KeyEvent) => {
    if (!keys.includes(event.key)) {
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
