/*
 * Checks the log-out step against a local backend, with a real navigator over placeholder pages
 * and the real start screen. A test first mounts a signed-in home, which seeds the stored
 * preferences and fills the shared `appState`, then logs out, then compares three things: the page
 * stack, the persisted preferences and the app state. The log-out helper and the still-signed-in
 * check both read that shared state, so the home has to be mounted before either runs. The last
 * group calls the removal of the saved sign-in directly, and also covers a storage write that
 * fails.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { navigationRef, stackMoves } from '@/navigation';
import { AppNavigator } from '@/navigation/AppNavigator';
import { placeholderPage } from '@/navigation/PlaceholderPage';
import { SplashPage } from '@/pages/splash';
import { getPreferences } from '@/platform/preferences';
import {
  failNextPreferencePersist,
  flushPreferencesForTests,
  persistedPreferences,
  seedPreferences,
} from '@/platform/preferences/testing';
import { AppState, AppStateContext } from '@/store';
import { startLocalBackend, waitForRequests, type ScriptedReply } from '@/testing/devServer';
import { loggedLines } from '@/testing/log';

import { clearRerenceData, goToLogOut } from './logout';

const backend = startLocalBackend();

const USER = { id: 7, first_name: 'Ana', last_name: 'Ruiz', email: 'ana@marbeck.edu', agree_time: '2026-01-05 10:00:00' };

/** What an earlier run left on the device: a saved sign-in, the pre-filled e-mail, a done-today flag, the install date. */
const DEVICE = {
  encodeuserData: JSON.stringify(USER),
  email: 'ana@marbeck.edu',
  isLearnCompleted: true,
  AppInstallDate: '2026-01-05 09:58:00',
};
/**
 * Rest destructuring drops just this one key, so the expected storage after a log-out follows
 * `DEVICE` when a preference is added there.
 */
const { encodeuserData: _saved, ...DEVICE_WITHOUT_SIGN_IN } = DEVICE;

/**
 * Gives an empty list while no navigator is mounted, so a comparison fails with a readable
 * difference instead of throwing.
 */
const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

const pageTable = {
  Home: placeholderPage('Home'),
  SplashPage,
  HomePage: placeholderPage('HomePage'),
  SignInSelPage: placeholderPage('SignInSelPage'),
  SignUpSelPage: placeholderPage('SignUpSelPage'),
  SelectagreementPage: placeholderPage('SelectagreementPage'),
};

let appState: AppState;

// The optional call covers a run in which no home was mounted before, as when the direct
// `clearRerenceData` test runs alone.
afterEach(() => {
  appState?.toasts.dismiss();
});

/** A signed-in home screen, its state as the sign-in left it. */
async function signedInHome(state: AppState = backend.appState()) {
  seedPreferences(DEVICE);
  appState = state;
  // A copy, because `expectStillSignedIn` compares against `USER`: a change made in place would
  // otherwise alter both sides and go unnoticed.
  appState.user = { ...USER };
  appState.assessmentFlag = true;
  await render(
    <AppStateContext.Provider value={appState}>
      <AppNavigator pageTable={pageTable} rootPage="Home" />
    </AppStateContext.Provider>,
  );
  // The log-out pushes onto the navigator's stack, so the root page must be showing first.
  await screen.findByTestId('placeholder-Home');
}

async function logOut() {
  await act(() => goToLogOut(appState, stackMoves));
  // Lets pending preference writes finish, since the assertions read what was persisted and not
  // only the loaded store.
  await act(flushPreferencesForTests);
}

function expectStillSignedIn() {
  expect(stackNames()).toEqual(['Home']);
  expect(persistedPreferences()).toEqual(DEVICE);
  expect(appState.user).toEqual(USER);
  expect(appState.assessmentFlag).toBe(true);
}

describe('goToLogOut', () => {
  it('sends GET m_log_out with no fields and no user id', async () => {
    await signedInHome();
    await logOut();
    const [request] = await waitForRequests(backend.current(), 'm_log_out');
    expect(request).toMatchObject({ method: 'GET', query: [], fields: [], rawBody: '' });
    expect(request.headers.accept).toBe('application/json');
  });

  it('on 200 removes only the saved sign-in and opens a start screen that finds none', async () => {
    await signedInHome();
    await logOut();

    expect(stackNames()).toEqual(['Home', 'SplashPage']);
    expect(await screen.findByText('Sign In')).toBeTruthy();
    expect(screen.getByText('Get Started')).toBeTruthy();
    // The start screen's restore found nothing: no refresh request, no way back home.
    await waitFor(() => expect(loggedLines()).toContain('no'));
    // `USER` has an `agree_time`, so a restore that still found the record would send
    // `m_initial_data` and this list would hold two paths.
    expect(backend.current().requests.map((r) => r.path)).toEqual(['m_log_out']);

    expect(persistedPreferences()).toEqual(DEVICE_WITHOUT_SIGN_IN);
    expect(appState.user).toEqual(USER);
    expect(appState.assessmentFlag).toBe(true);
    expect(appState.toasts.current).toBeNull();
  });

  // Success is the number 200 in the body. The text "200" fails, and in the last row the body is
  // still decoded despite the transport status, so the toast appears instead of a bare log line.
  it.each<[string, ScriptedReply]>([
    ['"statusCode" 500', { body: { statusCode: 500, msg: 'Server error' } }],
    ['"statusCode" as the text "200"', { body: { statusCode: '200', msg: 'OK' } }],
    ['no "statusCode"', { body: { msg: 'OK' } }],
    ['a transport status of 500 with "statusCode" 401', { status: 500, body: { statusCode: 401 } }],
  ])('with %s shows "Error connect to server!" and keeps the sign-in', async (_name, reply) => {
    await signedInHome();
    backend.current().respondNext('m_log_out', reply);
    await logOut();
    expect(appState.toasts.current).toMatchObject({ text: 'Error connect to server!', look: 'danger' });
    expectStillSignedIn();
  });

  // State and script are functions so that they run inside the test, not while the table is being
  // built.
  it.each([
    ['a body that is not JSON', () => backend.appState(), () => backend.current().respondNext('m_log_out', { badJson: true })],
    ['a dead network', () => new AppState({ siteRoot: 'http://127.0.0.1:1/kelma/' }), () => undefined],
  ])('with %s only logs the error; nothing shows and nothing changes', async (_name, makeState, script) => {
    script();
    await signedInHome(makeState());
    await logOut();
    expect(loggedLines().some((line) => line.startsWith('request failed:'))).toBe(true);
    expect(appState.toasts.current).toBeNull();
    expectStillSignedIn();
  });
});

describe('clearRerenceData', () => {
  it('removes "encodeuserData", and nothing else, from the loaded store and from the storage', async () => {
    seedPreferences(DEVICE);
    const store = await getPreferences();
    await clearRerenceData();
    expect(store.containsKey('encodeuserData')).toBe(false);
    expect(store.getString('email')).toBe(DEVICE.email);
    expect(persistedPreferences()).toEqual(DEVICE_WITHOUT_SIGN_IN);
  });

  it('leaves the start screen without the saved sign-in even when the storage write fails', async () => {
    failNextPreferencePersist();
    await signedInHome();
    await logOut();
    // The push comes after the awaited removal in `goToLogOut`, so reaching the start screen shows
    // that the failed write did not reject there. The "no" below then shows that the loaded store
    // had dropped the record anyway.
    expect(stackNames()).toEqual(['Home', 'SplashPage']);
    await waitFor(() => expect(loggedLines()).toContain('no'));
  });
});
