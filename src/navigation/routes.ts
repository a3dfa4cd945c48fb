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
  SSOPage: undefined;
  SSOSignUpTutorialPage: undefined;
  SelectagreementPage: undefined;
  SSOSelectagreementPage: undefined;
  HomePage: undefined;
  FeedBackPage: undefined;
  ReportIssuePage: undefined;
  MapPage: undefined;
  ResourcePage: undefined;
  TutorialPage: undefined;
  VimeoPlayerNew: { videoId: string; durationText: string; videoCategory: string };
};

export type PageName = keyof RouteParams;

/** A page to open: its name and its constructor arguments. */
export type PageRoute = {
  [Name in PageName]: RouteParams[Name] extends undefined
    ? { readonly name: Name; readonly params?: undefined }
    : { readonly name: Name; readonly params: RouteParams[Name] };
}[PageName];

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteParams {}
  }
}
