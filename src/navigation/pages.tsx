import type { ComponentType } from 'react';

import { FeedBackPage } from '@/agreements/FeedBackPage';
import { HoldAgreement } from '@/agreements/hold_agreement';
import { MapPage } from '@/agreements/MapPage';
import { ReportIssuePage } from '@/agreements/ReportIssuePage';
import { LegalDisclaimer } from '@/agreements/legal_disclaimer';
import { PrivacyPolicy } from '@/agreements/privacy_policy';
import { SelectagreementPage } from '@/agreements/select_agreement';
import { SSOSelectagreementPage } from '@/agreements/sso_agreement';
import { TermsConditions } from '@/agreements/terms_conditions';
import { UserManagementPage } from '@/agreements/user_management';
import { AccountPage } from '@/auth/account_page';
import { EmailAddressPage } from '@/auth/emailaddress_page';
import { LoginPage } from '@/auth/login';
import { RegisterPage } from '@/auth/register';
import { SSOSignUpPage } from '@/auth/ssoSignUp_page';
import { SignInSelPage } from '@/auth/signInSel_page';
import { SignUpSelPage } from '@/auth/signUpSel_page';
import { SSOPage } from '@/auth/sso_page';
import { SSOSignUpTutorialPage } from '@/auth/sso_signup_page';
import { StartPage } from '@/pages/assessment/start';
import { AffirmationScreeen } from '@/pages/Affirmation';
import { BreatheStartScreen } from '@/pages/Breathe';
import { LearnScreen } from '@/pages/Learn';
import { Mediation } from '@/pages/Meditation';
import { WorkoutScreen } from '@/pages/Workout';
import { ProgressScreen } from '@/pages/Progress';
import { HomePage } from '@/pages/home';
import { ResourcePage } from '@/pages/Resources/ResourcePage';
import { SplashPage } from '@/pages/splash';
import { TutorialPage } from '@/pages/tutorial_page';
import { VimeoPlayerNew } from '@/pages/vimeo_player';

import type { PageName } from './routes';

/** Every page of the app by its route name. */
export const pages: { readonly [Name in PageName]: ComponentType } = {
  SplashPage,
  HoldAgreement,
  LegalDisclaimer,
  PrivacyPolicy,
  TermsConditions,
  UserManagementPage,
  SignInSelPage,
  SignUpSelPage,
  LoginPage,
  RegisterPage,
  SSOSignUpPage,
  EmailAddressPage,
  AccountPage,
  SSOPage,
  SSOSignUpTutorialPage,
  SelectagreementPage,
  SSOSelectagreementPage,
  HomePage,
  StartPage,
  AffirmationScreeen,
  BreatheStartScreen,
  LearnScreen,
  Mediation,
  WorkoutScreen,
  ProgressScreen,
  FeedBackPage,
  ReportIssuePage,
  MapPage,
  ResourcePage,
  TutorialPage,
  VimeoPlayerNew,
};
