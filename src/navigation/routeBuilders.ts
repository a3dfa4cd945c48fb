import type { PageRoute } from './routes';

/** A new home screen, opened without arguments. Every home button and every timed close after a check-in dialog pushes through it. */
export function openHomePage(): PageRoute {
  return { name: 'HomePage' };
}

/** The tutorial video page, opened without arguments. */
export function openTutorialPage(): PageRoute {
  return { name: 'TutorialPage' };
}

/** A new meditation screen, opened without arguments: the home screen's tile and the School result's meditation option push through it. */
export function openMediationPage(): PageRoute {
  return { name: 'Mediation' };
}
