/**
 * Every setting of the build lives here. Each one can be overridden at build
 * time by an `EXPO_PUBLIC_` variable named after it in upper snake case. The
 * variables must be written out literally: Expo inlines them only that way.
 * Defaults point at the local backend, so a fresh clone runs as it is.
 */

const DEFAULT_SITE_ROOT = 'http://127.0.0.1:8080/kelma/';

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** The site root always ends in "/": every address is formed by appending to it. */
function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

const siteRoot = withTrailingSlash(text(process.env.EXPO_PUBLIC_SITE_ROOT, DEFAULT_SITE_ROOT));

/** Outside pages default to the local backend's stand-ins for them. */
const standIn = (name: string) => `${siteRoot}outside/${name}`;

export type Settings = {
  /** The backend's site root; media paths and "api_v1/" hang off it. */
  readonly siteRoot: string;
  /** The hosted feedback form. */
  readonly feedbackFormUrl: string;
  /** The hosted issue-report form. */
  readonly issueReportFormUrl: string;
  /** The campus-map page of the university's web site. */
  readonly campusMapUrl: string;
  /** The root page of the hosted campus-resources web app, without a query. */
  readonly campusResourcesAppUrl: string;
  /** The video service's embedded player; the video's id is appended to it. */
  readonly vimeoPlayerUrl: string;
  /** The "About Us" video's id on the video service (digits). */
  readonly aboutUsVideoId: string;
  /**
   * Test builds only: an address "/dev/<PageName>" opens that page above the
   * root, so a page can be reached before its way in exists.
   */
  readonly devPageRoutes: boolean;
  /** Development and test builds may write students' answers and replies to the log; release builds never do. */
  readonly verboseLogging: boolean;
};

export const settings: Settings = {
  siteRoot,
  feedbackFormUrl: text(process.env.EXPO_PUBLIC_FEEDBACK_FORM_URL, standIn('feedback-form')),
  issueReportFormUrl: text(process.env.EXPO_PUBLIC_ISSUE_REPORT_FORM_URL, standIn('issue-report-form')),
  campusMapUrl: text(process.env.EXPO_PUBLIC_CAMPUS_MAP_URL, standIn('campusmap')),
  campusResourcesAppUrl: text(process.env.EXPO_PUBLIC_CAMPUS_RESOURCES_APP_URL, standIn('campus-resources/version-test')),
  vimeoPlayerUrl: text(process.env.EXPO_PUBLIC_VIMEO_PLAYER_URL, 'https://player.vimeo.com/video/'),
  aboutUsVideoId: text(process.env.EXPO_PUBLIC_ABOUT_US_VIDEO_ID, '100000001'),
  // Only the browser runs' build sets it; a release build never does.
  devPageRoutes: text(process.env.EXPO_PUBLIC_DEV_PAGE_ROUTES, 'false') === 'true',
  verboseLogging: text(process.env.EXPO_PUBLIC_VERBOSE_LOGGING, String(process.env.NODE_ENV !== 'production')) === 'true',
};
