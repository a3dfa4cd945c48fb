/**
 * The browser window's resize, shared by everything that listens to it: one
 * listener on the window, however many listeners there are. Every shrinking
 * text of every page on the stack listens, and the window's own list of
 * listeners is searched whole each time one is added.
 */
const listeners = new Set<() => void>();

function resized(): void {
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` on every resize of the window until the returned function is called. */
export function onWindowResize(listener: () => void): () => void {
  const entry = () => listener();
  if (listeners.size === 0) window.addEventListener('resize', resized);
  listeners.add(entry);
  return () => {
    if (!listeners.delete(entry)) return;
    if (listeners.size === 0) window.removeEventListener('resize', resized);
  };
}
