// One action per tap, across the screens: a control that sends a request runs
// one request at a time, a control that opens a page opens one page, and a
// reply that comes once its page is covered opens nothing.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, push, type PageName, type PageRoute } from '@/navigation';
import { AppNavigator } from '@/navigation/AppNavigator';
import { placeholderPage } from '@/navigation/PlaceholderPage';
import { pages } from '@/navigation/pages';
import { AppState, AppStateContext } from '@/store';
import { startLocalBackend, type ScriptedReply } from '@/testing/devServer';

/**
 * Helpers and rows reach the backend through `backend.current()` when a test runs, not when the
 * module loads, so the tables below can hold functions that query it.
 */
const backend = startLocalBackend();

/**
 * Built afresh by `openPage` for each test; rows read it only inside callbacks, after that
 * assignment.
 */
let appState: AppState;
/** The addresses of the replies the app has received so far, whatever they held. */
let answered: string[] = [];

// The optional chaining covers a test that fails before `openPage` has built a state.
afterEach(() => {
  appState?.toasts.dismiss();
});

/**
 * Bottom page first, so a list begins with "Opener"; empty while the navigator has no state.
 */
const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

/**
 * The id comes from the backend's own accounts table, so requests made as this user match a row
 * that exists there.
 */
function demoUser() {
  const id = (backend.current().db.prepare('SELECT id FROM accounts WHERE email = ?').get('demo@marbeck.edu') as { id: number }).id;
  return { id, first_name: 'Jordan', last_name: 'Lee', email: 'demo@marbeck.edu', agree_time: '2026-01-01 00:00:00' };
}

/** The page under test is the real one; every page it may open stands in by its name. */
async function openPage(name: PageName, prepare?: (state: AppState) => void, below: PageName[] = []) {
  // Both consent gates use the same path, so replies left from one test would satisfy the next
  // test's wait at once.
  answered = [];
  appState = new AppState({
    siteRoot: backend.current().siteRoot,
    fetch: async (input, init) => {
      const reply = await fetch(input, init);
      // Reading the whole body first means an address is listed only once its reply has fully
      // arrived. That uses up the body, so the app gets a new Response with the same text, status
      // and headers.
      const body = await reply.text();
      answered.push(String(input));
      return new Response(body, { status: reply.status, headers: reply.headers });
    },
  });
  // Runs before the render, so the page's first draw already sees the user and the check-in path.
  prepare?.(appState);
  // The order matters: the last entry replaces the placeholder that the spread has just made for
  // the page under test.
  const table: Record<string, ComponentType> = {
    Opener: placeholderPage('Opener'),
    ...Object.fromEntries(Object.keys(pages).map((page) => [page, placeholderPage(page)])),
    [name]: pages[name],
  };
  await render(
    <SafeAreaProvider>
      <AppStateContext.Provider value={appState}>
        <AppNavigator pageTable={table} rootPage="Opener" />
      </AppStateContext.Provider>
    </SafeAreaProvider>,
  );
  // One push per `act`, so each page is on the stack before the next. With `below` as SplashPage,
  // opening SignInSelPage gives Opener, SplashPage, SignInSelPage.
  for (const page of [...below, name]) {
    await act(() => push({ name: page } as PageRoute));
  }
}

/** Two taps on one control, the second while the first one's work is under way (or its page already covered). */
async function doubleTap(target: () => Parameters<typeof fireEvent.press>[0]) {
  // Looked up once, so both taps hit the same element; a second lookup could fail once the first
  // tap has covered the page or changed the control.
  const control = target();
  await fireEvent.press(control);
  await fireEvent.press(control);
}

/** Waits until the app has received `count` replies from `path` and handled them. */
async function repliesHandled(path: string, count: number) {
  // "At least", so a surplus reply does not stall the wait; the exact number is checked by the
  // caller through `requestsTo`.
  await waitFor(() => expect(answered.filter((address) => address.endsWith(`/${path}`)).length).toBeGreaterThanOrEqual(count));
  // The address is recorded before the app gets the reply, so this short wait lets the app's own
  // handling and its state updates finish.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}

/**
 * Counts what reached the backend, whether or not a reply has come back yet.
 */
const requestsTo = (path: string) => backend.current().requests.filter((r) => r.path === path);

/**
 * Each row is played twice on the same open page, first with the refusal and then with the
 * success, so `ready` must work a second time on a page that has already been used.
 */
type RequestRow = {
  page: PageName;
  path: string;
  prepare?: (state: AppState) => void;
  /** Fills the form or opens the menu, so that the control's next tap sends. */
  ready?: () => Promise<void>;
  control: () => Parameters<typeof fireEvent.press>[0];
  /** A reply that keeps the student on the page. */
  refusal: ScriptedReply;
  /** The reply that lets the page go on; absent: the backend's own. */
  success?: ScriptedReply;
  opens: PageName;
};

/**
 * Raised on each fill, so no two sign-ups share an address: a row's refused round might send sam1
 * and its second round sam2, which the backend's own reply can then accept as new.
 */
let signUpCount = 0;
const typeInto = async (hint: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(hint), text);

const signedIn = (state: AppState) => {
  state.user = demoUser();
};
const openDrawer = async () => {
  await fireEvent.press(screen.getByTestId('home-drawer-button'));
};

/** Either consent gate: ticks the box (once) and sends the agreement. */
const consentGateRow = (page: PageName, opens: PageName): RequestRow => ({
  page,
  path: 'm_agree_allConditions',
  prepare: signedIn,
  // Runs before both rounds. If the box is still ticked after the refusal, another press would
  // untick it, so the state is checked first.
  ready: async () => {
    if (!screen.getByTestId('agreement-checkbox').props.accessibilityState?.checked) {
      await fireEvent.press(screen.getByTestId('agreement-checkbox'));
    }
  },
  control: () => screen.getByTestId('agreement-continue'),
  refusal: { body: { statusCode: 500 } },
  opens,
});

const requestRows: Record<string, RequestRow> = {
  'sign-in': {
    page: 'LoginPage',
    path: 'm_login',
    ready: async () => {
      await typeInto('University Email', 'demo@marbeck.edu');
      await typeInto('Password', 'kelma-demo');
    },
    control: () => screen.getByTestId('login-button'),
    refusal: { body: { statusCode: 401, msg: 'Wrong password' } },
    opens: 'HomePage',
  },
  'e-mail sign-up': {
    page: 'RegisterPage',
    path: 'm_register',
    ready: async () => {
      signUpCount += 1;
      await typeInto('Full Name', 'Sam Doe');
      await typeInto('University Email', `sam${signUpCount}@marbeck.edu`);
      await typeInto('Password', 'pw-123');
    },
    control: () => screen.getByTestId('signup-button'),
    refusal: { body: { statusCode: 400, msg: 'Email already registered' } },
    opens: 'SelectagreementPage',
  },
  'university sign-up': {
    page: 'SSOSignUpPage',
    path: 'm_sso_register',
    ready: async () => {
      signUpCount += 1;
      await typeInto('Full Name', 'Sam Doe');
      await typeInto('University Email', `uni${signUpCount}@marbeck.edu`);
    },
    control: () => screen.getByTestId('signup-button'),
    refusal: { body: { statusCode: 400, msg: 'Email already registered' } },
    opens: 'SSOSelectagreementPage',
  },
  'e-mail consent gate': consentGateRow('SelectagreementPage', 'TutorialPage'),
  'university consent gate': consentGateRow('SSOSelectagreementPage', 'SSOSignUpTutorialPage'),
  logout: {
    page: 'HomePage',
    path: 'm_log_out',
    prepare: signedIn,
    ready: openDrawer,
    control: () => screen.getByRole('button', { name: 'Log Out' }),
    refusal: { body: { statusCode: 500 } },
    opens: 'SplashPage',
  },
  'a result option that records': {
    page: 'FriendsResult',
    path: 'check-in/update-checkin-resource',
    // Sets up the check-in that the student would have made on the way here: the mood code first,
    // then one code for each later step.
    prepare: (state) => {
      state.user = demoUser();
      state.todayfeel(1004);
      [2011, 3006, 4003].forEach((code) => state.todaydetail(code));
    },
    control: () => screen.getByTestId('result-option-3'),
    refusal: { badJson: true },
    success: { body: { statusCode: 200, msg: 'ok' } },
    opens: 'AffirmationScreeen',
  },
  'a reason that saves': {
    page: 'SchoolCase3',
    path: 'm_case_all',
    // Stops at the 3001 code, one step shorter than the row above, because the tap on
    // `reason-4001` is itself the next choice.
    prepare: (state) => {
      state.user = demoUser();
      state.todayfeel(1004);
      [2011, 3001].forEach((code) => state.todaydetail(code));
    },
    control: () => screen.getByTestId('reason-4001'),
    refusal: { badJson: true },
    success: { body: { statusCode: 200, msg: 'ok' } },
    opens: 'SchoolResult3',
  },
};

describe('a control that sends a request', () => {
  it.each(Object.entries(requestRows))('%s: a double tap sends one request; a tap after the reply sends again; a success opens one page', async (_name, row) => {
    await openPage(row.page, row.prepare);
    await row.ready?.();
    // Taken after `ready`, just before the taps; for sign-in it is Opener, LoginPage.
    const before = stackNames();

    // Slow, so that the second tap surely comes while the first one waits.
    backend.current().respondNext(row.path, { ...row.refusal, delayMs: 150 });
    await doubleTap(row.control);
    await repliesHandled(row.path, 1);
    // Checked after the reply is handled, so a tap that was merely queued behind the first request
    // would show up here too.
    expect(requestsTo(row.path)).toHaveLength(1);
    expect(stackNames()).toEqual(before);

    if (row.success !== undefined) {
      backend.current().respondNext(row.path, { ...row.success, delayMs: 150 });
    } else {
      // A delay with no body keeps the backend's own reply but still holds it long enough for the
      // second tap to land.
      backend.current().respondNext(row.path, { delayMs: 150 });
    }
    // The refused round may have left the form or the drawer in another state, so the control is
    // made ready again.
    await row.ready?.();
    await doubleTap(row.control);
    await waitFor(() => expect(stackNames()).toEqual([...before, row.opens]));
    // The stack can look right as soon as the first page opens; waiting for the handled reply
    // gives a second opening time to appear before the stack is compared again.
    await repliesHandled(row.path, 2);
    // The total over both rounds: one request for the refusal and one for the success.
    expect(requestsTo(row.path)).toHaveLength(2);
    expect(stackNames()).toEqual([...before, row.opens]);
  });
});

type OpeningRow = {
  page: PageName;
  /**
   * Placeholder pages pushed under the page under test, so that a back arrow closing two pages is
   * told apart from one closing a single page.
   */
  below?: PageName[];
  prepare?: (state: AppState) => void;
  /** Brings the control on screen (opens the drawer). */
  ready?: () => Promise<void>;
  control: () => Parameters<typeof fireEvent.press>[0];
  /** The whole stack above "Opener" after the double tap. */
  after: string[];
  /** What else must have happened once, not twice. */
  once?: () => void;
};

const openingRows: Record<string, OpeningRow> = {
  'the start screen\u2019s "Sign In"': { page: 'SplashPage', control: () => screen.getByTestId('goLoginPage'), after: ['SplashPage', 'SignInSelPage'] },
  'the choice screen\u2019s general sign-in': {
    page: 'SignInSelPage',
    control: () => screen.getByTestId('goGeneralLoginPage'),
    after: ['SignInSelPage', 'LoginPage'],
  },
  'the choice screen\u2019s back arrow closes one page': {
    page: 'SignInSelPage',
    below: ['SplashPage'],
    // From Opener, SplashPage, SignInSelPage, one close leaves SplashPage on top; a second close
    // would leave Opener alone.
    control: () => screen.getByTestId('back-arrow'),
    after: ['SplashPage'],
  },
  'the sign-in form\u2019s "Sign Up" link': { page: 'LoginPage', control: () => screen.getByText('Sign Up'), after: ['LoginPage', 'RegisterPage'] },
  'the consent gate\u2019s document link': {
    page: 'SelectagreementPage',
    control: () => screen.getByText('EULA for KELMA'),
    after: ['SelectagreementPage', 'HoldAgreement'],
  },
  'a home tile': {
    page: 'HomePage',
    prepare: signedIn,
    control: () => screen.getByTestId('tile-campus'),
    after: ['HomePage', 'ResourcePage'],
    // The stack cannot show a repeated request, so the backend's record is checked as well.
    once: () => expect(requestsTo('progress/trending-usage')).toHaveLength(1),
  },
  'a drawer entry': {
    page: 'HomePage',
    prepare: signedIn,
    ready: openDrawer,
    control: () => screen.getByRole('button', { name: 'User Agreements' }),
    after: ['HomePage', 'UserManagementPage'],
  },
  'a mood': {
    page: 'StartPage',
    control: () => screen.getByTestId('mood-1001'),
    after: ['StartPage', 'GreatPage'],
    once: () => expect(appState.checkInPath).toEqual([1001]),
  },
  'an emotion, which adds to the path': {
    page: 'GreatPage',
    // The path starts with the mood, so one recorded emotion gives 1001, 2001; recording it twice
    // would add a third entry.
    prepare: (state) => state.todayfeel(1001),
    control: () => screen.getByTestId('emotion-2001'),
    after: ['GreatPage', 'SelectPage'],
    once: () => expect(appState.checkInPath).toEqual([1001, 2001]),
  },
  'the check-in home button': { page: 'StartPage', control: () => screen.getByTestId('check-in-home'), after: ['StartPage', 'HomePage'] },
  'a result option that opens a page': {
    page: 'FriendsResult',
    control: () => screen.getByTestId('result-option-2'),
    after: ['FriendsResult', 'GroupsFriendPage'],
  },
  'a legal document\u2019s back arrow closes one page': {
    page: 'TermsConditions',
    below: ['UserManagementPage'],
    control: () => screen.getByTestId('legal-back-arrow'),
    after: ['UserManagementPage'],
  },
};

describe('a control that opens a page', () => {
  it.each(Object.entries(openingRows))('%s: a double tap opens one page', async (_name, row) => {
    await openPage(row.page, row.prepare, row.below);
    await row.ready?.();
    await doubleTap(row.control);
    // A fixed wait rather than `waitFor`, which would pass on the first page opened and miss a
    // second one arriving a moment later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    expect(stackNames()).toEqual(['Opener', ...row.after]);
    row.once?.();
  });
});
