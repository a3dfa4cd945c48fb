/*
 * Maps each route name to the component that draws it, without reading any page's module up front.
 * The loader table holds one arrow function per page, and the mapped type over PageName makes a
 * missing or misspelt entry a compile error. The exported object is built from that table by
 * turning each arrow into a getter of the same name, so reading a property is what runs its
 * loader. The getters are enumerable, so listing the names is cheap, but copying the object or
 * walking its values runs the loaders and gives up the lazy loading. The properties have no setter
 * and cannot be redefined, and the closing cast is needed because the built object's type carries
 * no page names.
 */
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
import { NewPasswordPage } from '@/auth/newpassword_page';
import { RegisterPage } from '@/auth/register';
import { SSOSignUpPage } from '@/auth/ssoSignUp_page';
import { SignInSelPage } from '@/auth/signInSel_page';
import { SignUpSelPage } from '@/auth/signUpSel_page';
import { SSOPage } from '@/auth/sso_page';
import { SSOSignUpTutorialPage } from '@/auth/sso_signup_page';
import { VerificationPage } from '@/auth/verification_page';
import { StartPage } from '@/pages/assessment/start';
import { BadPage, GoodPage, GreatPage, OkayPage, TerriblePage } from '@/pages/assessment/todayMind';
import { SelectPage } from '@/pages/assessment/todayfeel/select';
import { FamilyCase1 } from '@/pages/assessment/todayfeel/family/family1';
import { FamilyCase3 } from '@/pages/assessment/todayfeel/family/family3';
import { FamilyResult } from '@/pages/assessment/todayfeel/family/familyresult';
import { FinanceCase1 } from '@/pages/assessment/todayfeel/finance/fincase1';
import { FinanceCase3 } from '@/pages/assessment/todayfeel/finance/fincase3';
import { FinanceResult3 } from '@/pages/assessment/todayfeel/finance/finresult3';
import { HappyCase } from '@/pages/assessment/todayfeel/friends/happycase';
import { SadCase } from '@/pages/assessment/todayfeel/friends/sadcase';
import { FriendsResult } from '@/pages/assessment/todayfeel/friends/friendsresult';
import { TutorSessionPage } from '@/pages/assessment/todayfeel/school/tutor_session_page';
import { AcademicPage } from '@/pages/assessment/todayfeel/school/academic_page';
import { CounselingServicePage } from '@/pages/assessment/todayfeel/school/counseling_service_page';
import { ResourceMyselfPage } from '@/pages/assessment/todayfeel/myself/resource_myself_page';
import { AppointmentCoachPage } from '@/pages/assessment/todayfeel/myself/appointment_coach_page';
import { WellnessResourcesPage } from '@/pages/assessment/todayfeel/myself/wellness_resources_page';
import { CounselingServiceMyselfPage } from '@/pages/assessment/todayfeel/myself/counseling_service_myself_page';
import { RelationshipCampusPage } from '@/pages/assessment/todayfeel/relationship/relationship_campus_page';
import { RelationshipServicePage } from '@/pages/assessment/todayfeel/relationship/relationship_service_page';
import { RelationshipCounselingPage } from '@/pages/assessment/todayfeel/relationship/relationship_counseling_page';
import { FamilyCampusPage } from '@/pages/assessment/todayfeel/family/family_campus_page';
import { FamilyServicePage } from '@/pages/assessment/todayfeel/family/family_service_page';
import { FamilyCounselingPage } from '@/pages/assessment/todayfeel/family/family_counseling_page';
import { FinanceServicePage } from '@/pages/assessment/todayfeel/finance/finance_service_page';
import { FoodPantryPage } from '@/pages/assessment/todayfeel/finance/food_pantry_page';
import { ResourcesHomeLessPage } from '@/pages/assessment/todayfeel/finance/resources_homeless_page';
import { FinancialResourcePage } from '@/pages/assessment/todayfeel/finance/financial_resource_page';
import { ResourceFriendPage } from '@/pages/assessment/todayfeel/friends/resource_friend_page';
import { GroupsFriendPage } from '@/pages/assessment/todayfeel/friends/groups_friend_page';
import { CounselingServiceFriendPage } from '@/pages/assessment/todayfeel/friends/counseling_service_friend_page';
import { MyselfCase1 } from '@/pages/assessment/todayfeel/myself/myselfcase1';
import { MyselfCase3 } from '@/pages/assessment/todayfeel/myself/myselfcase3';
import { MyselfResult3 } from '@/pages/assessment/todayfeel/myself/myselfresult3';
import { Relationship1 } from '@/pages/assessment/todayfeel/relationship/relationship1';
import { Relationship3 } from '@/pages/assessment/todayfeel/relationship/relationship3';
import { RelationshipResult } from '@/pages/assessment/todayfeel/relationship/relationshipresult';
import { SchoolCase1 } from '@/pages/assessment/todayfeel/school/schoolcase1';
import { SchoolCase3 } from '@/pages/assessment/todayfeel/school/schoolcase3';
import { SchoolResult3 } from '@/pages/assessment/todayfeel/school/schoolresult3';
import { AffirmationAudioPlay, AffirmationScreeen } from '@/pages/Affirmation';
import { BreatheStartScreen } from '@/pages/Breathe';
import { LearnScreen } from '@/pages/Learn';
import { MeditataionAudio, Mediation } from '@/pages/Meditation';
import { WorkoutExercise, WorkoutScreen } from '@/pages/Workout';
import { ProgressScreen } from '@/pages/Progress';
import { SendFeedBackPage } from '@/pages/Progress/SendFeedBackPage';
import { HomePage } from '@/pages/home';
import { ResourcePage } from '@/pages/Resources/ResourcePage';
import { SplashPage } from '@/pages/splash';
import { TutorialPage } from '@/pages/tutorial_page';
import { VimeoPlayerNew } from '@/pages/vimeo_player';

import type { PageName } from './routes';

// With the bundle's inline requires, a page's module is read only when its
// loader first runs, that is when its page first opens: the first screen
// waits only for its own page.
const loaders: { readonly [Name in PageName]: () => ComponentType } = {
  // The component is wrapped in an arrow instead of being named directly: a bare value would be
  // read while this table is built, and its module would load at startup. Building the getters
  // only collects the arrows and calls none of them. Reading `pages.SplashPage` twice runs this
  // arrow twice, but the second read finds the module already loaded and gives the same component,
  // so React does not take it for a different page and remount it.
  SplashPage: () => SplashPage,
  HoldAgreement: () => HoldAgreement,
  LegalDisclaimer: () => LegalDisclaimer,
  PrivacyPolicy: () => PrivacyPolicy,
  TermsConditions: () => TermsConditions,
  UserManagementPage: () => UserManagementPage,
  SignInSelPage: () => SignInSelPage,
  SignUpSelPage: () => SignUpSelPage,
  LoginPage: () => LoginPage,
  RegisterPage: () => RegisterPage,
  // This page and SSOSignUpTutorialPage come from import paths that differ in little more than
  // letter case, `ssoSignUp_page` and `sso_signup_page`. Check the path as well as the name when
  // moving either one.
  SSOSignUpPage: () => SSOSignUpPage,
  EmailAddressPage: () => EmailAddressPage,
  VerificationPage: () => VerificationPage,
  NewPasswordPage: () => NewPasswordPage,
  AccountPage: () => AccountPage,
  SSOPage: () => SSOPage,
  SSOSignUpTutorialPage: () => SSOSignUpTutorialPage,
  // The plain and the SSO agreement pages are separate components in separate modules, so a change
  // to one does not reach the other through this table.
  SelectagreementPage: () => SelectagreementPage,
  SSOSelectagreementPage: () => SSOSelectagreementPage,
  // `openHomePage()` in routeBuilders.ts names this entry by string. PageRoute ties that string to
  // the same route table, so a rename has to be made in all three places before the code compiles.
  HomePage: () => HomePage,
  StartPage: () => StartPage,
  // The five mood pages, from GreatPage to TerriblePage, are exports of the single module
  // `todayMind`. Opening any one of them loads the code of all five, and later opening another
  // reads no new page module.
  GreatPage: () => GreatPage,
  GoodPage: () => GoodPage,
  OkayPage: () => OkayPage,
  BadPage: () => BadPage,
  TerriblePage: () => TerriblePage,
  SelectPage: () => SelectPage,
  SchoolCase1: () => SchoolCase1,
  SchoolCase3: () => SchoolCase3,
  FinanceCase1: () => FinanceCase1,
  FinanceCase3: () => FinanceCase3,
  MyselfCase1: () => MyselfCase1,
  MyselfCase3: () => MyselfCase3,
  Relationship1: () => Relationship1,
  Relationship3: () => Relationship3,
  FamilyCase1: () => FamilyCase1,
  FamilyCase3: () => FamilyCase3,
  // HappyCase and SadCase do not carry their topic in their names: both come from the `friends`
  // folder, next to FriendsResult.
  HappyCase: () => HappyCase,
  SadCase: () => SadCase,
  SchoolResult3: () => SchoolResult3,
  FinanceResult3: () => FinanceResult3,
  MyselfResult3: () => MyselfResult3,
  RelationshipResult: () => RelationshipResult,
  FamilyResult: () => FamilyResult,
  FriendsResult: () => FriendsResult,
  TutorSessionPage: () => TutorSessionPage,
  AcademicPage: () => AcademicPage,
  // The counseling page without a suffix is the one from the `school` folder. The `myself` and
  // `friends` folders have their own, under CounselingServiceMyselfPage and
  // CounselingServiceFriendPage, so picking the short name elsewhere would type-check and still
  // open the school's page.
  CounselingServicePage: () => CounselingServicePage,
  ResourceMyselfPage: () => ResourceMyselfPage,
  AppointmentCoachPage: () => AppointmentCoachPage,
  WellnessResourcesPage: () => WellnessResourcesPage,
  CounselingServiceMyselfPage: () => CounselingServiceMyselfPage,
  RelationshipCampusPage: () => RelationshipCampusPage,
  RelationshipServicePage: () => RelationshipServicePage,
  RelationshipCounselingPage: () => RelationshipCounselingPage,
  FamilyCampusPage: () => FamilyCampusPage,
  FamilyServicePage: () => FamilyServicePage,
  FamilyCounselingPage: () => FamilyCounselingPage,
  FinanceServicePage: () => FinanceServicePage,
  FoodPantryPage: () => FoodPantryPage,
  ResourcesHomeLessPage: () => ResourcesHomeLessPage,
  FinancialResourcePage: () => FinancialResourcePage,
  ResourceFriendPage: () => ResourceFriendPage,
  GroupsFriendPage: () => GroupsFriendPage,
  CounselingServiceFriendPage: () => CounselingServiceFriendPage,
  // The key must repeat the route name letter for letter, here with three e's, because RouteParams
  // spells it that way. This page and AffirmationAudioPlay share one module, so opening either
  // loads both.
  AffirmationScreeen: () => AffirmationScreeen,
  // The table's type admits only components that need no props, so a page with arguments cannot
  // receive them that way. This one reads thumbnailOrg, title and audioLink from its route through
  // `usePageParams`.
  AffirmationAudioPlay: () => AffirmationAudioPlay,
  BreatheStartScreen: () => BreatheStartScreen,
  LearnScreen: () => LearnScreen,
  Mediation: () => Mediation,
  // Opened with a title and a list of meditations in its route params, unlike Mediation above,
  // which is opened with none. Both come from the same module.
  MeditataionAudio: () => MeditataionAudio,
  WorkoutScreen: () => WorkoutScreen,
  // Its route must carry categoryTitle and exercises, and PageRoute rejects a push of this name
  // without them.
  WorkoutExercise: () => WorkoutExercise,
  ProgressScreen: () => ProgressScreen,
  // SendFeedBackPage comes from the Progress folder and FeedBackPage below from the agreements
  // folder. They are two different pages, and swapping the names would still compile, since
  // neither takes arguments.
  SendFeedBackPage: () => SendFeedBackPage,
  FeedBackPage: () => FeedBackPage,
  ReportIssuePage: () => ReportIssuePage,
  MapPage: () => MapPage,
  ResourcePage: () => ResourcePage,
  TutorialPage: () => TutorialPage,
  // A new page needs its line in RouteParams as well as its loader here: a route without a loader
  // fails as a missing property, and a loader without a route fails as an unknown one.
  VimeoPlayerNew: () => VimeoPlayerNew,
};

/** Every page of the app by its route name; a page's module loads when the page is first read. */
export const pages = Object.defineProperties(
  {},
  Object.fromEntries(Object.entries(loaders).map(([name, load]) => [name, { get: load, enumerable: true }])),
) as { readonly [Name in PageName]: ComponentType };
