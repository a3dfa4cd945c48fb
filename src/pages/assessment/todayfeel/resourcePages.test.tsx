/*
 * Mounts each campus resource page in the app's navigator with a web view test harness and checks
 * it against expectations written out by hand in `cases`, so a changed row in `resourcePageRows`
 * fails here until its case changes too. Each case is one long walk: start state, spinner, history
 * message, posted message, back arrow, system back. The steps share one navigation stack and one
 * web view, so their order matters. The opened `AppState` is kept at file level for the cleanup
 * after each test. A last group calls `resourcePageAddress` directly with made-up settings and
 * renders nothing.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { settings } from '@/config';
import { navigationRef } from '@/navigation';
import { AppNavigator } from '@/navigation/AppNavigator';
import { pages } from '@/navigation/pages';
import { placeholderPage } from '@/navigation/PlaceholderPage';
import { PAGE_BODY_CHANNEL_NAME } from '@/pages/Resources/channels';
import { clearSnackBar, stackNames } from '@/pages/Resources/webPageTesting';
import { webViewTestHarness } from '@/platform/webview/testing';
import { AppState, AppStateContext } from '@/store';
import { loggedLines } from '@/testing/log';
import { SnackBarHost } from '@/ui/SnackBar';
import { ToastHost } from '@/ui/toast/ToastHost';

import { FamilyCampusPage } from './family/family_campus_page';
import { FamilyCounselingPage } from './family/family_counseling_page';
import { FamilyServicePage } from './family/family_service_page';
import { FinanceServicePage } from './finance/finance_service_page';
import { FinancialResourcePage } from './finance/financial_resource_page';
import { FoodPantryPage } from './finance/food_pantry_page';
import { ResourcesHomeLessPage } from './finance/resources_homeless_page';
import { CounselingServiceFriendPage } from './friends/counseling_service_friend_page';
import { GroupsFriendPage } from './friends/groups_friend_page';
import { ResourceFriendPage } from './friends/resource_friend_page';
import { AppointmentCoachPage } from './myself/appointment_coach_page';
import { CounselingServiceMyselfPage } from './myself/counseling_service_myself_page';
import { ResourceMyselfPage } from './myself/resource_myself_page';
import { WellnessResourcesPage } from './myself/wellness_resources_page';
import type { ResultPageName } from './reasonTable';
import { RelationshipCampusPage } from './relationship/relationship_campus_page';
import { RelationshipCounselingPage } from './relationship/relationship_counseling_page';
import { RelationshipServicePage } from './relationship/relationship_service_page';
import { resourcePageAddress, resourcePageRows, type AddressSettings } from './resourcePages';
import { AcademicPage } from './school/academic_page';
import { CounselingServicePage } from './school/counseling_service_page';
import { TutorSessionPage } from './school/tutor_session_page';

const app = settings.campusResourcesAppUrl;
/**
 * Puts the slash before the query and encodes the id, as the rows' own rule does; "SubCategorie"
 * has only letters, so encoding would leave it unchanged.
 */
const subCategory = (pageId: string) => `${app}/?v=SubCategorie&c=${encodeURIComponent(pageId)}`;
const counseling = subCategory(settings.counselingPageId);

type Case = {
  name: string;
  Page: ComponentType;
  address: string;
  /**
   * Null stands for a row without a title, and the test then expects no text in the title bar.
   */
  title: string | null;
  bar: 'B' | 'C';
  channel: 'logging' | 'ignoring';
  spinnerAtStart: boolean;
  /**
   * Must also be listed in `resultPages`, or the stack has no route for the back arrow to push.
   */
  back: ResultPageName;
};

/**
 * The odd ones out are deliberate expectations: `TutorSessionPage` alone starts without a spinner,
 * `FamilyCampusPage` alone has bar B and the ignoring channel and opens the counselling address,
 * and `FamilyServicePage` alone carries `debug_mode`. `RelationshipCampusPage` ends in a slash,
 * while `ResourceMyselfPage` and `ResourceFriendPage` do not.
 */
const cases: Case[] = [
  { name: 'TutorSessionPage', Page: TutorSessionPage, address: settings.tutoringBookingUrl, title: 'VUR tutoring session', bar: 'C', channel: 'logging', spinnerAtStart: false, back: 'SchoolResult3' },
  { name: 'AcademicPage', Page: AcademicPage, address: subCategory(settings.academicResourcesPageId), title: null, bar: 'C', channel: 'logging', spinnerAtStart: true, back: 'SchoolResult3' },
  { name: 'CounselingServicePage', Page: CounselingServicePage, address: counseling, title: null, bar: 'C', channel: 'logging', spinnerAtStart: true, back: 'SchoolResult3' },
  { name: 'ResourceMyselfPage', Page: ResourceMyselfPage, address: app, title: null, bar: 'C', channel: 'logging', spinnerAtStart: true, back: 'MyselfResult3' },
  { name: 'AppointmentCoachPage', Page: AppointmentCoachPage, address: settings.coachingBookingUrl, title: 'Appointment with Campus Wellness Coach', bar: 'C', channel: 'logging', spinnerAtStart: true, back: 'MyselfResult3' },
  { name: 'WellnessResourcesPage', Page: WellnessResourcesPage, address: subCategory(settings.recreationWellnessPageId), title: null, bar: 'C', channel: 'logging', spinnerAtStart: true, back: 'MyselfResult3' },
  { name: 'CounselingServiceMyselfPage', Page: CounselingServiceMyselfPage, address: counseling, title: null, bar: 'C', channel: 'logging', spinnerAtStart: true, back: 'MyselfResult3' },
  { name: 'RelationshipCampusPage', Page: RelationshipCampusPage, address: `${app}/`, title: null, bar: 'C', channel: 'logging', spinnerAtStart: true, back: 'RelationshipResult' },
  { name: 'RelationshipServicePage', Page: RelationshipServicePage, address: subCategory(settings.studentCarePageId), title: null, bar: 'C', channel: 'logging', spinnerAtStart: true, back: 'RelationshipResult' },
  { name: 'RelationshipCounselingPage', Page: RelationshipCounselingPage, address: counseling, title: null, bar: 'C', channel: 'logging', spinnerAtStart: true, back: 'RelationshipResult' },
  { name: 'FamilyCampusPage', Page: FamilyCampusPage, address: counseling, title: null, bar: 'B', channel: 'ignoring', spinnerAtStart: true, back: 'FamilyResult' },
  { name: 'FamilyServicePage', Page: FamilyServicePage, address: `${app}/?debug_mode=true&v=SubCategorie&c=${encodeURIComponent(settings.studentCarePageId)}`, title: null, bar: 'C', channel: 'logging', spinnerAtStart: true, back: 'FamilyResult' },
  { name: 'FamilyCounselingPage', Page: FamilyCounselingPage, address: counseling, title: null, bar: 'C', channel: 'logging', spinnerAtStart: true, back: 'FamilyResult' },
  { name: 'FinanceServicePage', Page: FinanceServicePage, address: settings.careerBookingUrl, title: 'Career Development Services', bar: 'C', channel: 'logging', spinnerAtStart: true, back: 'FinanceResult3' },
  { name: 'FoodPantryPage', Page: FoodPantryPage, address: settings.foodPantryUrl, title: 'Marbeck Food Pantry', bar: 'C', channel: 'logging', spinnerAtStart: true, back: 'FinanceResult3' },
  { name: 'ResourcesHomeLessPage', Page: ResourcesHomeLessPage, address: settings.homelessResourcesUrl, title: null, bar: 'C', channel: 'logging', spinnerAtStart: true, back: 'FinanceResult3' },
  { name: 'FinancialResourcePage', Page: FinancialResourcePage, address: subCategory(settings.financialResourcesPageId), title: null, bar: 'C', channel: 'logging', spinnerAtStart: true, back: 'FinanceResult3' },
  { name: 'ResourceFriendPage', Page: ResourceFriendPage, address: app, title: null, bar: 'C', channel: 'logging', spinnerAtStart: true, back: 'FriendsResult' },
  { name: 'GroupsFriendPage', Page: GroupsFriendPage, address: subCategory(settings.groupsEventsPageId), title: null, bar: 'C', channel: 'logging', spinnerAtStart: true, back: 'FriendsResult' },
  { name: 'CounselingServiceFriendPage', Page: CounselingServiceFriendPage, address: counseling, title: null, bar: 'C', channel: 'logging', spinnerAtStart: true, back: 'FriendsResult' },
];

const resultPages = ['SchoolResult3', 'MyselfResult3', 'RelationshipResult', 'FamilyResult', 'FinanceResult3', 'FriendsResult'];

/** Opens `name` above a page "Below", in a stack whose result screens are stand-ins. */
async function openResourcePage(name: string, Page: ComponentType) {
  const appState = new AppState({ siteRoot: 'http://127.0.0.1:9/kelma/' });
  // "Below" is the root, so the page under test has something to be popped back to.
  const pageTable: Record<string, ComponentType> = { Below: placeholderPage('Below'), [name]: Page };
  for (const result of resultPages) pageTable[result] = placeholderPage(result);
  // Both hosts are mounted beside the navigator because the test looks for the history message in
  // one and for its absence in the other. The toast host gets the controller of the same state
  // that the pages receive through the context.
  await render(
    <AppStateContext.Provider value={appState}>
      <AppNavigator pageTable={pageTable} rootPage="Below" />
      <SnackBarHost />
      <ToastHost controller={appState.toasts} />
    </AppStateContext.Provider>,
  );
  // Waits for the push to render, since the caller reads the current web view straight afterwards.
  await act(() => navigationRef.dispatch(StackActions.push(name)));
  return appState;
}

/**
 * Kept outside the tests so that the cleanup can dismiss toasts even when a test stops at a failed
 * expectation; it stays null for tests that open no page.
 */
let openedState: AppState | null = null;
afterEach(async () => {
  await clearSnackBar();
  await act(async () => openedState?.toasts.dismiss());
  openedState = null;
});

it('the table holds exactly the twenty pages', () => {
  // Sorting makes the order irrelevant, while a missing or an extra name still fails. Without this
  // check a new row with no case would simply go untested, as the tests below run over `cases`
  // only.
  expect(Object.keys(resourcePageRows).sort()).toEqual(cases.map((c) => c.name).sort());
});

describe.each(cases)('$name', ({ name, Page, address, title, bar, channel, spinnerAtStart, back }) => {
  it(`is its route; loads its address; title ${title ?? 'none'}, bar ${bar}, ${channel} channel, spinner at start: ${spinnerAtStart}; the back arrow pushes a new ${back}`, async () => {
    // Compares identity: a second component built from the same row would not pass.
    expect((pages as Record<string, ComponentType>)[name]).toBe(Page);
    openedState = await openResourcePage(name, Page);
    const web = webViewTestHarness.current();
    expect(web.initialUrl).toBe(address);
    // The full list shows that the address was loaded once and nothing else with it.
    expect(web.loadedUrls).toEqual([address]);

    // The title bar: a back arrow, the title where there is one, the three-button bar.
    const titleBar = screen.getByTestId('web-page-title-bar');
    expect(within(titleBar).getByTestId('web-page-back-arrow')).toBeOnTheScreen();
    // The pattern needs two word characters in a row, so a one-character text is passed over.
    // Comparing the whole array also catches any further text beside the title.
    expect(within(titleBar).queryAllByText(/\w\w/).map((node) => node.props.children)).toEqual(title === null ? [] : [title]);
    expect(screen.queryByTestId('web-close')).toBeNull();

    // Start state: the spinner until the first page finished, or never.
    expect(screen.queryByTestId('web-page-spinner') !== null).toBe(spinnerAtStart);
    // Runs for the page without a spinner too, where it confirms that finishing a page does not
    // bring one up.
    web.finishPage();
    expect(screen.queryByTestId('web-page-spinner')).toBeNull();

    // The bar's variant shows in how it says there is no history.
    await fireEvent.press(screen.getByTestId('web-back'));
    // Only the first address has been loaded, so the back button has nowhere to go and a message
    // appears. Each branch also checks that the other kind of message is absent.
    if (bar === 'B') {
      expect(within(screen.getByTestId('toast-danger')).getByText('No back history item')).toBeOnTheScreen();
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    } else {
      expect(within(screen.getByTestId('snack-bar')).getByText('No back history item')).toBeOnTheScreen();
      expect(screen.queryByTestId(/^toast-/)).toBeNull();
    }

    // The channel: logged, cleaned and cut to 500 characters, or ignored; nothing else happens.
    const before = loggedLines().length;
    // These 28 characters look like a command, but the history and stack checks below show that
    // they are handled as plain text.
    const posted = '{"go":"javascript:alert(1)"}';
    web.postMessage(`${posted}\n${'x'.repeat(600)}`);
    // Takes only the lines added by this post, leaving out whatever was logged while the page
    // opened.
    const added = loggedLines().slice(before);
    if (channel === 'logging') {
      expect(web.channelName).toBe(PAGE_BODY_CHANNEL_NAME);
      // The line break is dropped, not replaced by a space, and the cut comes after that: 28 + 600
      // = 628 characters become 500, which keeps 472 of the x's. The "page body: " prefix is not
      // counted in the 500.
      expect(added).toEqual([`page body: ${`${posted}${'x'.repeat(600)}`.slice(0, 500)}`]);
    } else {
      expect(web.channelName).toBe('ElementClicked');
      expect(added).toEqual([]);
    }
    expect(web.history.entries).toEqual([address]);
    expect(stackNames()).toEqual(['Below', name]);

    // The back arrow pushes a new result screen and keeps the web page beneath; the system back pops it.
    await fireEvent.press(screen.getByTestId('web-page-back-arrow'));
    expect(stackNames()).toEqual(['Below', name, back]);
    // A push leaves the page beneath mounted, so its web view survives while the result screen is
    // on top.
    expect(web.mounted).toBe(true);
    await act(() => navigationRef.goBack());
    // The first step back removed the result screen; this one removes the resource page itself,
    // and only then is its web view unmounted.
    await act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['Below']);
    expect(web.mounted).toBe(false);
  });
});

describe('addresses built from the settings', () => {
  // The counselling id holds characters with a meaning in URLs, and the career address already has
  // a query and a raw space, so the cases can tell encoded parts from untouched ones.
  const odd: AddressSettings = {
    campusResourcesAppUrl: 'https://resources.example.test/version-test',
    careerBookingUrl: 'https://booking.example.test/career?office=7&x=a b',
    tutoringBookingUrl: '',
    foodPantryUrl: '',
    homelessResourcesUrl: '',
    coachingBookingUrl: '',
    counselingPageId: 'a&b=c d/é#',
    studentCarePageId: '1680000000000x1',
    financialResourcesPageId: '',
    groupsEventsPageId: '',
    recreationWellnessPageId: '',
    academicResourcesPageId: '',
  };

  // In the first case "&" becomes %26, "=" %3D, the space %20, "/" %2F, "é" %C3%A9 and "#" %23, so
  // the id stays one query value. The last case shows that a base setting passes through as it
  // stands, space included. `as const` keeps the names literal, which lets them index
  // `resourcePageRows`.
  it.each([
    ['CounselingServicePage', 'https://resources.example.test/version-test/?v=SubCategorie&c=a%26b%3Dc%20d%2F%C3%A9%23'],
    ['FamilyServicePage', 'https://resources.example.test/version-test/?debug_mode=true&v=SubCategorie&c=1680000000000x1'],
    ['RelationshipServicePage', 'https://resources.example.test/version-test/?v=SubCategorie&c=1680000000000x1'],
    ['ResourceFriendPage', 'https://resources.example.test/version-test'],
    ['RelationshipCampusPage', 'https://resources.example.test/version-test/'],
    ['FinanceServicePage', 'https://booking.example.test/career?office=7&x=a b'],
  ] as const)('%s: %s', (name, expected) => {
    // `odd` has to be passed, because the second parameter defaults to the app's own settings.
    expect(resourcePageAddress(resourcePageRows[name].address, odd)).toBe(expected);
  });
});
