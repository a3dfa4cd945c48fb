import type { PageRoute } from '@/navigation';

import { emotionPageFor } from './checkInCodes';

/** A new mood screen: the home tile and every emotion screen's back arrow push through it. */
export function openStartPage(): PageRoute {
  return { name: 'StartPage' };
}

/** A new emotion screen of a mood; undefined for a code that names no mood. */
export function openEmotionPage(moodCode: number): PageRoute | undefined {
  const name = emotionPageFor(moodCode);
  return name === undefined ? undefined : { name };
}

/** A new topic screen: the emotion buttons and every reason screen's back arrow push through it. */
export function openSelectPage(): PageRoute {
  return { name: 'SelectPage' };
}
