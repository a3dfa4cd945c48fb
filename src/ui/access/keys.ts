/** Web-only key handling props; the phone has no keyboard focus to act on. */
export type KeyProps = Record<string, never>;

/**
 * The props that make a focused control act on keys (" " is Space): each
 * key of `actions` runs its own action. On the phone a control is worked
 * through the screen reader's own actions, so there is nothing to add.
 */
export function keyActions(_actions: Readonly<Record<string, () => void>>): KeyProps {
  return {};
}

/** `keyActions` for a component whose actions read its refs (the lint of hooks wants that in a hook). */
export function useKeyActions(actions: Readonly<Record<string, () => void>>): KeyProps {
  return keyActions(actions);
}

/** The props that make a focused control act on these keys the way it acts on a tap. */
export function actOnKeys(keys: readonly string[], act: () => void): KeyProps {
  return keyActions(Object.fromEntries(keys.map((key) => [key, act])));
}
