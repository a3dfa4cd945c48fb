import type { PageRoute } from '@/navigation';

/** The tutorial video page, opened without arguments, for a pushed page. */
export function openTutorialPage(): PageRoute {
  return { name: 'TutorialPage' };
}
