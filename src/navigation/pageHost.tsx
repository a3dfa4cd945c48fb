import type { NavigationProp, ParamListBase } from '@react-navigation/native';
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

/** A page's own title: one of the page's options in the stack; an empty one leaves the page's name there. */
export function showPageTitle(navigation: NavigationProp<ParamListBase>, _routeKey: string, title: string): void {
  if (title.trim() !== '') navigation.setOptions({ title });
}
