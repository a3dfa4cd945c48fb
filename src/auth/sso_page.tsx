import { hasAgreed } from '@/Model/SharedPreference';

import { signOnPage } from './signOnPage';

/** The sign-in road of the single sign-on: home for a student who has agreed, else the university consent gate. */
export const SSOPage = signOnPage({
  name: 'SSOPage',
  next: (user) => (hasAgreed(user) ? { name: 'HomePage' } : { name: 'SSOSelectagreementPage' }),
});
