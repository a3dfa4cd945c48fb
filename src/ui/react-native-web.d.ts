// The browser platform's element builder, which the browser's box draws with.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(
    component: string,
    props: object,
    options?: { writingDirection: 'ltr' | 'rtl' },
  ): ReactElement;
}
