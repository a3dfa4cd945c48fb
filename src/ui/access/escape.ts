/** Closes what is open on the Escape key; the phone has its own back action for that. */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
