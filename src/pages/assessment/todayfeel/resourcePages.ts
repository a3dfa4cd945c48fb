import { settings, type Settings } from '@/config';
import { elementClickedChannel, pageBodyLoggingChannel } from '@/pages/Resources/channels';
import type { WebViewChannel } from '@/platform/webview';

import type { ResultPageName } from './reasonTable';

/**
 * The twenty campus resource pages that the result screens open. They differ
 * only in the data below; `resourceWebPage` makes each page from its row.
 */

/** The address settings a resource page's address starts with. */
export type AddressBaseSetting =
  | 'campusResourcesAppUrl'
  | 'careerBookingUrl'
  | 'tutoringBookingUrl'
  | 'foodPantryUrl'
  | 'homelessResourcesUrl'
  | 'coachingBookingUrl';

/** The campus-resources web app's sub-category page ids. */
export type PageIdSetting =
  | 'counselingPageId'
  | 'studentCarePageId'
  | 'financialResourcesPageId'
  | 'groupsEventsPageId'
  | 'recreationWellnessPageId'
  | 'academicResourcesPageId';

/** A query value: fixed text, or the value of a page-id setting. */
export type QueryValue = string | { readonly setting: PageIdSetting };

/**
 * A page's address: the setting `base`, then `path` as it stands, then, when
 * given, "?" and the query pairs in their order, keys and values URL-encoded.
 */
export type AddressRule = {
  readonly base: AddressBaseSetting;
  readonly path?: string;
  readonly query?: readonly (readonly [key: string, value: QueryValue])[];
};

export type ResourcePageRowSpec = {
  /** Black, after the back arrow; most pages have none. */
  readonly title?: string;
  readonly address: AddressRule;
  /** B shows the bar's messages as a red toast, C as a snack bar. */
  readonly bar: 'B' | 'C';
  /** The page's one channel: it logs or ignores what the page posts. */
  readonly channel: WebViewChannel;
  /** Whether the spinner covers the web view until the first page has finished. */
  readonly spinnerAtStart: boolean;
  /** The result screen the back arrow pushes anew. */
  readonly back: ResultPageName;
};

export type ResourcePageRow<Name extends string = string> = ResourcePageRowSpec & { readonly name: Name };

/** The settings an address is formed from. */
export type AddressSettings = Pick<Settings, AddressBaseSetting | PageIdSetting>;

/** The address `rule` gives under `from`. */
export function resourcePageAddress(rule: AddressRule, from: AddressSettings = settings): string {
  const base = from[rule.base] + (rule.path ?? '');
  if (rule.query === undefined) {
    return base;
  }
  const pairs = rule.query.map(([key, value]) => {
    const text = typeof value === 'string' ? value : from[value.setting];
    return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`;
  });
  return `${base}?${pairs.join('&')}`;
}

/** A sub-category page of the campus-resources web app. */
function subCategoryPage(pageId: PageIdSetting): AddressRule {
  return {
    base: 'campusResourcesAppUrl',
    path: '/',
    query: [
      ['v', 'SubCategorie'],
      ['c', { setting: pageId }],
    ],
  };
}

const counselingPage = subCategoryPage('counselingPageId');

/** The rows by page name; each row learns its own name. */
function resourcePageTable<Names extends string>(rows: { readonly [N in Names]: ResourcePageRowSpec }): {
  readonly [N in Names]: ResourcePageRow<N>;
} {
  const table = {} as { [N in Names]: ResourcePageRow<N> };
  for (const name of Object.keys(rows) as Names[]) {
    table[name] = { ...rows[name], name } as ResourcePageRow<typeof name>;
  }
  return table;
}

const logging = pageBodyLoggingChannel;

export const resourcePageRows = resourcePageTable({
  // School
  TutorSessionPage: {
    title: 'VUR tutoring session',
    address: { base: 'tutoringBookingUrl' },
    bar: 'C',
    channel: logging,
    spinnerAtStart: false,
    back: 'SchoolResult3',
  },
  AcademicPage: {
    address: subCategoryPage('academicResourcesPageId'),
    bar: 'C',
    channel: logging,
    spinnerAtStart: true,
    back: 'SchoolResult3',
  },
  CounselingServicePage: {
    address: counselingPage,
    bar: 'C',
    channel: logging,
    spinnerAtStart: true,
    back: 'SchoolResult3',
  },
  // Myself
  ResourceMyselfPage: {
    address: { base: 'campusResourcesAppUrl' },
    bar: 'C',
    channel: logging,
    spinnerAtStart: true,
    back: 'MyselfResult3',
  },
  AppointmentCoachPage: {
    title: 'Appointment with Campus Wellness Coach',
    address: { base: 'coachingBookingUrl' },
    bar: 'C',
    channel: logging,
    spinnerAtStart: true,
    back: 'MyselfResult3',
  },
  WellnessResourcesPage: {
    address: subCategoryPage('recreationWellnessPageId'),
    bar: 'C',
    channel: logging,
    spinnerAtStart: true,
    back: 'MyselfResult3',
  },
  CounselingServiceMyselfPage: {
    address: counselingPage,
    bar: 'C',
    channel: logging,
    spinnerAtStart: true,
    back: 'MyselfResult3',
  },
  // Partner
  RelationshipCampusPage: {
    address: { base: 'campusResourcesAppUrl', path: '/' },
    bar: 'C',
    channel: logging,
    spinnerAtStart: true,
    back: 'RelationshipResult',
  },
  RelationshipServicePage: {
    address: subCategoryPage('studentCarePageId'),
    bar: 'C',
    channel: logging,
    spinnerAtStart: true,
    back: 'RelationshipResult',
  },
  RelationshipCounselingPage: {
    address: counselingPage,
    bar: 'C',
    channel: logging,
    spinnerAtStart: true,
    back: 'RelationshipResult',
  },
  // Family
  FamilyCampusPage: {
    address: counselingPage,
    bar: 'B',
    channel: elementClickedChannel,
    spinnerAtStart: true,
    back: 'FamilyResult',
  },
  FamilyServicePage: {
    address: {
      base: 'campusResourcesAppUrl',
      path: '/',
      query: [
        ['debug_mode', 'true'],
        ['v', 'SubCategorie'],
        ['c', { setting: 'studentCarePageId' }],
      ],
    },
    bar: 'C',
    channel: logging,
    spinnerAtStart: true,
    back: 'FamilyResult',
  },
  FamilyCounselingPage: {
    address: counselingPage,
    bar: 'C',
    channel: logging,
    spinnerAtStart: true,
    back: 'FamilyResult',
  },
  // Finance
  FinanceServicePage: {
    title: 'Career Development Services',
    address: { base: 'careerBookingUrl' },
    bar: 'C',
    channel: logging,
    spinnerAtStart: true,
    back: 'FinanceResult3',
  },
  FoodPantryPage: {
    title: 'Marbeck Food Pantry',
    address: { base: 'foodPantryUrl' },
    bar: 'C',
    channel: logging,
    spinnerAtStart: true,
    back: 'FinanceResult3',
  },
  ResourcesHomeLessPage: {
    address: { base: 'homelessResourcesUrl' },
    bar: 'C',
    channel: logging,
    spinnerAtStart: true,
    back: 'FinanceResult3',
  },
  FinancialResourcePage: {
    address: subCategoryPage('financialResourcesPageId'),
    bar: 'C',
    channel: logging,
    spinnerAtStart: true,
    back: 'FinanceResult3',
  },
  // Friends
  ResourceFriendPage: {
    address: { base: 'campusResourcesAppUrl' },
    bar: 'C',
    channel: logging,
    spinnerAtStart: true,
    back: 'FriendsResult',
  },
  GroupsFriendPage: {
    address: subCategoryPage('groupsEventsPageId'),
    bar: 'C',
    channel: logging,
    spinnerAtStart: true,
    back: 'FriendsResult',
  },
  CounselingServiceFriendPage: {
    address: counselingPage,
    bar: 'C',
    channel: logging,
    spinnerAtStart: true,
    back: 'FriendsResult',
  },
});

export type ResourcePageName = keyof typeof resourcePageRows;
