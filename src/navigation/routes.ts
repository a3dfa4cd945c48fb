/**
 * The route table: route name = page name, params = the page's constructor
 * arguments (undefined for a page built without any). Later pages add their
 * line here and their component in pages.tsx.
 */
export type RouteParams = {
  SplashPage: undefined;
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
