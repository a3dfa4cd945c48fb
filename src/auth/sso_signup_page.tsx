import { openTutorialPage } from '@/navigation/routeBuilders';

import { signOnPage } from './signOnPage';

/** The single sign-on after the university consent gate: it always goes on to the tutorial. */
export const SSOSignUpTutorialPage = signOnPage({
  name: 'SSOSignUpTutorialPage',
  next: () => openTutorialPage(),
});
