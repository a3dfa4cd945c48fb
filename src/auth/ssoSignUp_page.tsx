import { signUpPage } from './signUpForm';

/**
 * The sign-up form for a student of the university's single sign-on. It keeps
 * the new record in memory only: the sign-in is saved once the single sign-on
 * after the consent gate succeeds.
 */
export const SSOSignUpPage = signUpPage({
  name: 'SSOSignUpPage',
  path: 'm_sso_register',
  asksPassword: false,
  showsSignInLink: false,
  onSignedUp(appState, user, flag, moves) {
    appState.user = user;
    appState.assessmentFlag = flag;
    moves.push({ name: 'SSOSelectagreementPage' });
  },
});
