import { loginCheck } from './login';
import { signUpPage } from './signUpForm';

/** The sign-up form for an account of the service; it stores the new sign-in and always opens the consent gate. */
export const RegisterPage = signUpPage({
  name: 'RegisterPage',
  path: 'm_register',
  asksPassword: true,
  showsSignInLink: true,
  onSignedUp(appState, user, flag, moves) {
    appState.user = user;
    void loginCheck(user);
    appState.assessmentFlag = flag;
    moves.push({ name: 'SelectagreementPage' });
  },
});
