import type { RefObject } from 'react';

/**
 * While `active`, everything behind the modal layer that holds `inside` is
 * inert. The phone's own modal window already keeps the screen reader and
 * touches off the page behind it.
 */
export function useInertBehind(_active: boolean, _inside: RefObject<unknown>): void {}
