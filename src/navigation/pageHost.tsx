import type { ComponentType } from 'react';

// On the phone each page draws in its own place in the stack; only the web
// build hosts pages apart (see pageHost.web.tsx).

/** The page as the stack draws it. */
export function hostedPage<P extends object>(page: ComponentType<P>): ComponentType<P> {
  return page;
}

/** Where hosted pages draw: nowhere here. */
export function PageHost(): null {
  return null;
}
