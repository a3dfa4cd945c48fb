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

/**
 * The local backend's second origin, where its stand-ins for outside pages
 * live: the site root's host on the port two above, so that the web build
 * meets them from another origin, as a phone meets the real ones (the port
 * right above the default 8080 is Metro's own, 8081).
 */
export function outsideStandInRootFor(root: string): string {
  const match = /^(https?):\/\/(\[[^\]]*\]|[^/:?#]+)(?::(\d+))?/i.exec(root);
  if (match === null) {
    return root;
  }
  const [, scheme, host, portText] = match;
  const port = portText !== undefined ? Number(portText) : scheme.toLowerCase() === 'https' ? 443 : 80;
  return `${scheme}://${host}:${port + 2}/`;
}

const outsideStandInRoot = withTrailingSlash(text(process.env.EXPO_PUBLIC_OUTSIDE_STAND_IN_ROOT, outsideStandInRootFor(siteRoot)));

/** Outside pages default to the local backend's stand-ins for them, on its second origin. */
const standIn = (name: string) => `${outsideStandInRoot}outside/${name}`;

export type Settings = {
  /** The backend's site root; media paths and "api_v1/" hang off it. */
  readonly siteRoot: string;
  /** Local builds only: where the defaults of the outside addresses point (the local backend's second origin). */
  readonly outsideStandInRoot: string;
  /** The hosted feedback form of the drawer. */
  readonly feedbackFormUrl: string;
  /** The hosted form for feedback on the progress view, apart from the drawer's. */
  readonly sendFeedbackFormUrl: string;
  /** The hosted issue-report form. */
  readonly issueReportFormUrl: string;
  /** The campus-map page of the university's web site. */
  readonly campusMapUrl: string;
  /** The root page of the hosted campus-resources web app, without a query. */
  readonly campusResourcesAppUrl: string;
  /** The campus-resources web app's sub-category page of the counselling services. */
  readonly counselingPageId: string;
  /** The campus-resources web app's sub-category page of the student care services. */
  readonly studentCarePageId: string;
  /** The campus-resources web app's sub-category page of the financial resources. */
  readonly financialResourcesPageId: string;
  /** The campus-resources web app's sub-category page of groups and events. */
  readonly groupsEventsPageId: string;
  /** The campus-resources web app's sub-category page of the recreation and wellness resources. */
  readonly recreationWellnessPageId: string;
  /** The campus-resources web app's sub-category page of the additional academic resources. */
  readonly academicResourcesPageId: string;
  /** The university's online appointment booking for Career Development Services. */
  readonly careerBookingUrl: string;
  /** The university's online appointment booking for tutoring. */
  readonly tutoringBookingUrl: string;
  /** The university's food-pantry page. */
  readonly foodPantryUrl: string;
  /** The university's student-care page on resources for students in foster care or without a home. */
  readonly homelessResourcesUrl: string;
  /** The outside booking service's page of the campus wellness-coaching account. */
  readonly coachingBookingUrl: string;
  /** The video service's embedded player; the video's id is appended to it. */
  readonly vimeoPlayerUrl: string;
  /** The "About Us" video's id on the video service (digits). */
  readonly aboutUsVideoId: string;
  /** The family resource video's id on the video service (digits). */
  readonly familyResourceVideoId: string;
  /** The relationship resource video's id on the video service (digits). */
  readonly relationshipResourceVideoId: string;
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
  outsideStandInRoot,
  feedbackFormUrl: text(process.env.EXPO_PUBLIC_FEEDBACK_FORM_URL, standIn('feedback-form')),
  sendFeedbackFormUrl: text(process.env.EXPO_PUBLIC_SEND_FEEDBACK_FORM_URL, standIn('progress-feedback-form')),
  issueReportFormUrl: text(process.env.EXPO_PUBLIC_ISSUE_REPORT_FORM_URL, standIn('issue-report-form')),
  campusMapUrl: text(process.env.EXPO_PUBLIC_CAMPUS_MAP_URL, standIn('campusmap')),
  campusResourcesAppUrl: text(process.env.EXPO_PUBLIC_CAMPUS_RESOURCES_APP_URL, standIn('campus-resources/version-test')),
  counselingPageId: text(process.env.EXPO_PUBLIC_COUNSELING_PAGE_ID, 'counseling-services'),
  studentCarePageId: text(process.env.EXPO_PUBLIC_STUDENT_CARE_PAGE_ID, 'student-care-services'),
  financialResourcesPageId: text(process.env.EXPO_PUBLIC_FINANCIAL_RESOURCES_PAGE_ID, 'financial-resources'),
  groupsEventsPageId: text(process.env.EXPO_PUBLIC_GROUPS_EVENTS_PAGE_ID, 'groups-events'),
  recreationWellnessPageId: text(process.env.EXPO_PUBLIC_RECREATION_WELLNESS_PAGE_ID, 'recreation-wellness'),
  academicResourcesPageId: text(process.env.EXPO_PUBLIC_ACADEMIC_RESOURCES_PAGE_ID, 'academic-resources'),
  careerBookingUrl: text(process.env.EXPO_PUBLIC_CAREER_BOOKING_URL, standIn('career-booking')),
  tutoringBookingUrl: text(process.env.EXPO_PUBLIC_TUTORING_BOOKING_URL, standIn('tutoring-booking')),
  foodPantryUrl: text(process.env.EXPO_PUBLIC_FOOD_PANTRY_URL, standIn('food-pantry')),
  homelessResourcesUrl: text(process.env.EXPO_PUBLIC_HOMELESS_RESOURCES_URL, standIn('homeless-resources')),
  coachingBookingUrl: text(process.env.EXPO_PUBLIC_COACHING_BOOKING_URL, standIn('coaching-booking')),
  vimeoPlayerUrl: text(process.env.EXPO_PUBLIC_VIMEO_PLAYER_URL, 'https://player.vimeo.com/video/'),
  aboutUsVideoId: text(process.env.EXPO_PUBLIC_ABOUT_US_VIDEO_ID, '100000001'),
  familyResourceVideoId: text(process.env.EXPO_PUBLIC_FAMILY_RESOURCE_VIDEO_ID, '100000002'),
  relationshipResourceVideoId: text(process.env.EXPO_PUBLIC_RELATIONSHIP_RESOURCE_VIDEO_ID, '100000003'),
  // Only the browser runs' build sets it; a release build never does.
  devPageRoutes: text(process.env.EXPO_PUBLIC_DEV_PAGE_ROUTES, 'false') === 'true',
  verboseLogging: text(process.env.EXPO_PUBLIC_VERBOSE_LOGGING, String(process.env.NODE_ENV !== 'production')) === 'true',
};
