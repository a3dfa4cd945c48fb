import { agreementPage } from './agreementPage';

/**
 * The consent gate of the university way in. It stores nothing: the single
 * sign-on page it opens signs the student in and saves the record.
 */
export const SSOSelectagreementPage = agreementPage({
  name: 'SSOSelectagreementPage',
  onAgreed(_appState, _reply, _sentCheckTime, moves) {
    moves.push({ name: 'SSOSignUpTutorialPage' });
  },
});
