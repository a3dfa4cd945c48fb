import { push } from '@/navigation';

import { agreementPage } from './agreementPage';

/**
 * The consent gate of the university way in. It stores nothing: the single
 * sign-on page it opens signs the student in and saves the record.
 */
export const SSOSelectagreementPage = agreementPage({
  name: 'SSOSelectagreementPage',
  onAgreed() {
    push({ name: 'SSOSignUpTutorialPage' });
  },
});
