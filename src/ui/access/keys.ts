/** Web-only key handling props; the phone has no keyboard focus to act on. */
export type KeyProps = Record<string, never>;

/**
 * The props that make a focused control act on these keys (" " is Space) the
 * way it acts on a tap. On the phone a control is pressed through the screen
 * reader's own action, so there is nothing to add.
 */
export function actOnKeys(_keys: readonly string[], _act: () => void): KeyProps {
  return {};
}
