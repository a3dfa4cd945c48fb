import type { PageRoute } from './routes';

/** A new home screen, opened without arguments. Every home button and every timed close after a check-in dialog pushes through it. */
export function openHomePage(): PageRoute {
  return { name: 'HomePage' };
}

/** The tutorial video page, opened without arguments. */
export function openTutorialPage(): PageRoute {
  return { name: 'TutorialPage' };
}
