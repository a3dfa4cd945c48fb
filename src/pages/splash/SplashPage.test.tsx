/*
 * Runs the start screen in a real navigator, with test versions of preferences, cron, orientation
 * and the back action, and a local backend for the refresh request. Saved preferences and scripted
 * replies have to be in place before the screen is opened, because its start-up reads and sends at
 * once. The first group covers a start without a saved sign-in and the two buttons. The second
 * follows a saved record through its outcomes: home screen, consent gate, red toast, or just a log
 * line. What should not happen is checked only after the pending work has had time to finish.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SignInSelPage } from '@/auth/signInSel_page';
import { SignUpSelPage } from '@/auth/signUpSel_page';
import { navigationRef, push } from '@/navigation';
import { AppNavigator } from '@/navigation/AppNavigator';
import { backActionTestHarness } from '@/platform/backAction/testing';
import { placeholderPage } from '@/navigation/PlaceholderPage';
import { orientationCalls } from '@/platform/orientation/testing';
import { scheduledCronExpressions } from '@/platform/cron/testing';
import { flushPreferencesForTests, persistedPreferences, seedPreferences } from '@/platform/preferences/testing';
import { AppState, AppStateContext } from '@/store';
import { startLocalBackend, waitForRequests } from '@/testing/devServer';
import { loggedLines } from '@/testing/log';

import { SplashPage } from './index';
import { startUpClock } from './startUp';

const backend = startLocalBackend();

/**
 * The two selection pages are the real ones, since the button tests look for their texts; the
 * other pages only need to be recognisable by name.
 */
const pageTable = {
  SplashPage,
  SignInSelPage,
  SignUpSelPage,
  HomePage: placeholderPage('HomePage'),
  SelectagreementPage: placeholderPage('SelectagreementPage'),
  SSOPage: placeholderPage('SSOPage'),
  LoginPage: placeholderPage('LoginPage'),
  SSOSignUpPage: placeholderPage('SSOSignUpPage'),
  RegisterPage: placeholderPage('RegisterPage'),
};

/**
 * Months count from 0, so 2 is March: this is 4 March 2026, 09:07:05.123 local time. The log and
 * install-date tests expect these very digits.
 */
const PINNED = new Date(2026, 2, 4, 9, 7, 5, 123);
/**
 * The filled-in `agree_time` is what sends the restore to the backend instead of the consent gate.
 */
const AGREED = { id: 1, first_name: 'Jordan', email: 'demo@marbeck.edu', agree_time: '2026-09-01 10:00:00' };

let appState: AppState;

beforeEach(() => {
  // Each call gets a new `Date`, so code that changes the one it received cannot shift the pinned
  // time.
  jest.spyOn(startUpClock, 'now').mockImplementation(() => new Date(PINNED.getTime()));
});

afterEach(() => {
  appState?.toasts.dismiss();
});

function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

/**
 * Names no root page, so the navigator's own default opens the start screen. The state can be
 * passed in for tests that need another backend address.
 */
async function openSplash(state: AppState = backend.appState()) {
  appState = state;
  await render(
    <SafeAreaProvider>
      <AppStateContext.Provider value={appState}>
        <AppNavigator pageTable={pageTable} />
      </AppStateContext.Provider>
    </SafeAreaProvider>,
  );
  // The restore may already have covered the start screen.
  await screen.findByText('Sign In', { includeHiddenElements: true });
}

/**
 * A function, because the list of requests grows while the test runs and has to be read at the
 * time of the check.
 */
const initialDataRequests = () => backend.current().requests.filter((r) => r.path === 'm_initial_data');

/** Lets the restore run to its end when it sends nothing to wait for. */
async function settle() {
  await act(async () => {
    // The restore leaves no signal when it decides to send nothing, so a short real delay gives it
    // time. The flush then completes the preference writes, and `act` applies the state updates
    // made meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await flushPreferencesForTests();
  });
}

/**
 * Returns the exact text that was stored, so a test can show that it was not rewritten, not even
 * with the same content in another order.
 */
function saveSignIn(record: object): string {
  const text = JSON.stringify(record);
  seedPreferences({ encodeuserData: text });
  return text;
}

describe('SplashPage start-up', () => {
  it('on a first start logs the hour, the minute and "no", and sends nothing', async () => {
    await openSplash();
    await waitFor(() => expect(loggedLines()).toContain('no'));
    const lines = loggedLines();
    // `indexOf` gives -1 for a missing line, which would pass the order check below; this line
    // rules that out. The hour and minute are logged without leading zeros.
    expect(lines.indexOf('9')).toBeGreaterThanOrEqual(0);
    expect(lines.indexOf('9')).toBeLessThan(lines.indexOf('7'));
    await settle();
    expect(initialDataRequests()).toHaveLength(0);
    expect(stackNames()).toEqual(['SplashPage']);
    expect(appState.user).toEqual({});
  });

  it('schedules one daily reset, asks for the upright portrait lock and records the install date once', async () => {
    await openSplash();
    await settle();
    // The cron expression stands for midnight every day; the list must hold exactly one entry.
    expect(scheduledCronExpressions()).toEqual(['0 0 * * *']);
    expect(orientationCalls).toContain('portraitUp');
    expect(persistedPreferences().AppInstallDate).toBe('2026-03-04 09:07:05.123');
  });

  it('leaves a stored install date alone', async () => {
    seedPreferences({ AppInstallDate: '2024-01-02 03:04:05.678' });
    await openSplash();
    await settle();
    expect(persistedPreferences().AppInstallDate).toBe('2024-01-02 03:04:05.678');
  });

  it('refuses the system back action', async () => {
    await openSplash();
    // A second start screen goes on top so that there is a page to go back to. With only one,
    // nothing could be popped and the test would pass without any refusal.
    await act(() => push({ name: 'SplashPage' }));
    await act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['SplashPage', 'SplashPage']);
  });

  it('at first launch, the only page, keeps the phone\u2019s back button from leaving the app', async () => {
    await openSplash();
    // Here no page lies below, so an unhandled press would leave the app; the harness counts that
    // separately from the stack.
    await act(() => backActionTestHarness.press());
    expect(backActionTestHarness.timesLeftTheApp).toBe(0);
    expect(stackNames()).toEqual(['SplashPage']);
  });

  it.each([
    ['Sign In', 'SignInSelPage', 'Marbeck Student Sign In'],
    ['Get Started', 'SignUpSelPage', 'Marbeck Student Sign Up'],
  ])('"%s" pushes %s', async (label, page, shownText) => {
    await openSplash();
    await fireEvent.press(screen.getByText(label));
    expect(await screen.findByText(shownText)).toBeOnTheScreen();
    expect(stackNames()).toEqual(['SplashPage', page]);
  });
});

describe('SplashPage restore of a saved sign-in', () => {
  it('refreshes an agreed user and opens the home screen on statusCode 200, keeping the stored text', async () => {
    const stored = saveSignIn(AGREED);
    // Differs from the saved record on purpose: it has a last name and no e-mail. The exact
    // comparison below therefore shows that the reply's data replaces the user and is not merged
    // into it.
    const fresh = { id: 1, first_name: 'Jordan', last_name: 'Lee', agree_time: '2026-09-01 10:00:00', created_at: '2026-09-01 09:00:00' };
    // The two flags differ, so the true `assessmentFlag` below can only follow "flag_chk1".
    backend.current().respondNext('m_initial_data', { body: { statusCode: 200, msg: 'ok', data: fresh, flag_chk1: true, flag_chk2: false } });
    await openSplash();

    expect(await screen.findByText('HomePage')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['SplashPage', 'HomePage']);
    const [request] = initialDataRequests();
    expect(request.method).toBe('POST');
    expect(request.fields).toEqual([
      ['userId', '1'],
      ['token', ''],
    ]);
    expect(appState.user).toEqual(fresh);
    expect(appState.assessmentFlag).toBe(true);
    await settle();
    // Checked again after settling, so a late second refresh would be noticed.
    expect(initialDataRequests()).toHaveLength(1);
    // The refreshed record lives in the app state only; the device keeps the earlier text.
    expect(persistedPreferences().encodeuserData).toBe(stored);
  });

  it('works against the local backend itself', async () => {
    saveSignIn(AGREED);
    await openSplash();
    expect(await screen.findByText('HomePage')).toBeOnTheScreen();
    expect(appState.user).toMatchObject({ id: 1, email: 'demo@marbeck.edu' });
    // Compared loosely above, as the local backend chooses the record itself; this line states
    // what the record must not contain.
    expect(appState.user).not.toHaveProperty('password_hash');
    expect(appState.assessmentFlag).toBe(false);
  });

  // The transport status is 200 in every row, so the body alone decides. The last row would be a
  // full success if the text "200" counted as the number.
  it.each([
    ['statusCode 401', { statusCode: 401, msg: 'Unauthorized' }],
    ['statusCode 500', { statusCode: 500, msg: 'Server error' }],
    ['statusCode as the text "200"', { statusCode: '200', data: AGREED, flag_chk1: true }],
  ])('on %s shows the red toast and stays, keeping the saved sign-in', async (_case, body) => {
    const stored = saveSignIn(AGREED);
    backend.current().respondNext('m_initial_data', { status: 200, body });
    await openSplash();

    await waitFor(() => expect(appState.toasts.current).toMatchObject({ text: 'Error connect to server!', look: 'danger' }));
    await settle();
    expect(stackNames()).toEqual(['SplashPage']);
    // The saved record is put into the state before the request is answered, and a refusal does
    // not take it out again.
    expect(appState.user).toEqual(AGREED);
    expect(appState.assessmentFlag).toBe(false);
    expect(persistedPreferences().encodeuserData).toBe(stored);
  });

  // Three forms of "not agreed yet": no member, null, and the all-zero date text, which is not
  // empty and so needs its own case.
  it.each([
    ['absent', { id: 2, first_name: 'Sam' }],
    ['null', { id: 2, first_name: 'Sam', agree_time: null }],
    ['the blank date', { id: 2, first_name: 'Sam', agree_time: '0000-00-00 00:00:00' }],
  ])('with "agree_time" %s opens the consent gate at once, without a request', async (_case, record) => {
    const stored = saveSignIn(record);
    await openSplash();

    expect(await screen.findByText('SelectagreementPage')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['SplashPage', 'SelectagreementPage']);
    expect(appState.user).toEqual(record);
    await settle();
    expect(initialDataRequests()).toHaveLength(0);
    expect(persistedPreferences().encodeuserData).toBe(stored);
  });

  // Only the first row fails to parse. The others are valid JSON but not objects, and `null` is
  // the one that `typeof` alone would let through.
  it.each([
    ['not JSON', '{"id": 1,'],
    ['a JSON list', '[1, 2]'],
    ['a JSON text', '"Jordan"'],
    ['JSON null', 'null'],
  ])('with a stored text that is %s only logs, stays and leaves the text', async (_case, text) => {
    seedPreferences({ encodeuserData: text });
    await openSplash();
    await waitFor(() => expect(loggedLines()).toContain('saved sign-in not restored: it is not a JSON object'));
    await settle();
    expect(stackNames()).toEqual(['SplashPage']);
    expect(appState.user).toEqual({});
    expect(appState.toasts.current).toBeNull();
    expect(initialDataRequests()).toHaveLength(0);
    expect(persistedPreferences().encodeuserData).toBe(text);
    // Matters for the row whose stored text is "Jordan": the log may say that the restore failed,
    // but must not quote what was stored.
    expect(loggedLines().join('\n')).not.toContain('Jordan');
  });

  it('with a stored value that is not text only logs and stays', async () => {
    // A boolean under the same key takes the same path as unreadable text and does not make the
    // start-up throw.
    seedPreferences({ encodeuserData: true });
    await openSplash();
    await waitFor(() => expect(loggedLines()).toContain('saved sign-in not restored: it is not a JSON object'));
    expect(stackNames()).toEqual(['SplashPage']);
  });

  // The last column is the user expected afterwards. The data is stored before "flag_chk1" is
  // checked, so the third row ends with the new user although the home screen stays closed; the
  // first two fail earlier and keep the saved one.
  it.each([
    ['a reply that is not JSON', { badJson: true as const }, AGREED],
    ['a "data" that is not an object', { body: { statusCode: 200, data: [], flag_chk1: true } }, AGREED],
    ['a "flag_chk1" that is not a boolean', { body: { statusCode: 200, data: { id: 1, first_name: 'New' }, flag_chk1: 'yes' } }, { id: 1, first_name: 'New' }],
  ])('with %s only logs: no toast, no home screen', async (_case, reply, userAfter) => {
    saveSignIn(AGREED);
    backend.current().respondNext('m_initial_data', reply);
    await openSplash();
    // Confirms that the refresh was really sent, so the failure logged next comes from the reply
    // and not from the stored record.
    await waitForRequests(backend.current(), 'm_initial_data');
    await waitFor(() => expect(loggedLines().some((line) => line.startsWith('request failed:'))).toBe(true));
    await settle();
    expect(stackNames()).toEqual(['SplashPage']);
    expect(appState.toasts.current).toBeNull();
    expect(appState.assessmentFlag).toBe(false);
    // Steps already done stay done.
    expect(appState.user).toEqual(userAfter);
  });

  it('with the network dead only logs and stays', async () => {
    const stored = saveSignIn(AGREED);
    // The address points to a local port where no server is expected, so the request fails without
    // any reply to decode.
    await openSplash(new AppState({ siteRoot: 'http://127.0.0.1:9/kelma/' }));
    await waitFor(() => expect(loggedLines().some((line) => line.startsWith('request failed:'))).toBe(true));
    await settle();
    expect(stackNames()).toEqual(['SplashPage']);
    expect(appState.toasts.current).toBeNull();
    // A failed connection does not sign the user out: the record stays for the next start.
    expect(persistedPreferences().encodeuserData).toBe(stored);
  });
});
