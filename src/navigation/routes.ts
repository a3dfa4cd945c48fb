import type { MeditationListDatabaseModel } from '@/Model/Meditation/mediation_db_model';
import type { WorkoutListDbModel } from '@/Model/Workout/workout_db_model';

/**
 * The route table: route name = page name, params = the page's constructor
 * arguments (undefined for a page built without any). Later pages add their
 * line here and their component in pages.tsx.
 */
export type RouteParams = {
  SplashPage: undefined;
  HoldAgreement: undefined;
  LegalDisclaimer: undefined;
  PrivacyPolicy: undefined;
  TermsConditions: undefined;
  UserManagementPage: undefined;
  SignInSelPage: undefined;
  SignUpSelPage: undefined;
  LoginPage: undefined;
  RegisterPage: undefined;
  SSOSignUpPage: undefined;
  EmailAddressPage: undefined;
  VerificationPage: undefined;
  NewPasswordPage: undefined;
  AccountPage: undefined;
  SSOPage: undefined;
  SSOSignUpTutorialPage: undefined;
  SelectagreementPage: undefined;
  SSOSelectagreementPage: undefined;
  HomePage: undefined;
  StartPage: undefined;
  GreatPage: undefined;
  GoodPage: undefined;
  OkayPage: undefined;
  BadPage: undefined;
  TerriblePage: undefined;
  SelectPage: undefined;
  SchoolCase1: undefined;
  SchoolCase3: undefined;
  FinanceCase1: undefined;
  FinanceCase3: undefined;
  MyselfCase1: undefined;
  MyselfCase3: undefined;
  Relationship1: undefined;
  Relationship3: undefined;
  FamilyCase1: undefined;
  FamilyCase3: undefined;
  HappyCase: undefined;
  SadCase: undefined;
  SchoolResult3: undefined;
  FinanceResult3: undefined;
  MyselfResult3: undefined;
  RelationshipResult: undefined;
  FamilyResult: undefined;
  FriendsResult: undefined;
  TutorSessionPage: undefined;
  AcademicPage: undefined;
  CounselingServicePage: undefined;
  ResourceMyselfPage: undefined;
  AppointmentCoachPage: undefined;
  WellnessResourcesPage: undefined;
  CounselingServiceMyselfPage: undefined;
  RelationshipCampusPage: undefined;
  RelationshipServicePage: undefined;
  RelationshipCounselingPage: undefined;
  FamilyCampusPage: undefined;
  FamilyServicePage: undefined;
  FamilyCounselingPage: undefined;
  FinanceServicePage: undefined;
  FoodPantryPage: undefined;
  ResourcesHomeLessPage: undefined;
  FinancialResourcePage: undefined;
  ResourceFriendPage: undefined;
  GroupsFriendPage: undefined;
  CounselingServiceFriendPage: undefined;
  AffirmationScreeen: undefined;
  AffirmationAudioPlay: { thumbnailOrg: string; title: string; audioLink: string };
  BreatheStartScreen: undefined;
  LearnScreen: undefined;
  Mediation: undefined;
  MeditataionAudio: { title: string; meditations: readonly MeditationListDatabaseModel[] };
  WorkoutScreen: undefined;
  WorkoutExercise: { categoryTitle: string; exercises: readonly WorkoutListDbModel[] };
  ProgressScreen: undefined;
  SendFeedBackPage: undefined;
  FeedBackPage: undefined;
  ReportIssuePage: undefined;
  MapPage: undefined;
  ResourcePage: undefined;
  TutorialPage: undefined;
  VimeoPlayerNew: { videoId: string; durationText: string; videoCategory: string };
};

export type PageName = keyof RouteParams;

/** The pages opened without arguments. */
type PlainPageName = { [Name in PageName]: RouteParams[Name] extends undefined ? Name : never }[PageName];

/**
 * A page to open: its name and its constructor arguments. The plain pages
 * share one member, so that a route whose name is any of them
 * (`{ name: button.target }`) type-checks however long the table grows.
 */
export type PageRoute =
  | { readonly name: PlainPageName; readonly params?: undefined }
  | {
      [Name in Exclude<PageName, PlainPageName>]: { readonly name: Name; readonly params: RouteParams[Name] };
    }[Exclude<PageName, PlainPageName>];

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteParams {}
  }
}
