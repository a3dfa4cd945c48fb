/*
 * Drives the rendered sign-in form against a local backend and checks what it sends, stores, shows
 * and opens. openLoginPage sets up an app state and a page stack, typeAndSignIn fills both fields
 * and presses the button, and the assertions read the recorded requests, the toast, the stack, the
 * stored preferences or the log. The local backend answers by itself unless respondNext has queued
 * a reply before the press. The shared appState is assigned in openLoginPage, so that call has to
 * come before a test reads it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef, push } from '@/navigation';
import { placeholderPage } from '@/navigation/PlaceholderPage';
import { flushPreferencesForTests, persistedPreferences, seedPreferences } from '@/platform/preferences/testing';
import type { AppState } from '@/store';
import { startLocalBackend, waitForRequests } from '@/testing/devServer';
import { loggedLines } from '@/testing/log';

import { heldFailingAppState, renderPageStack, stackNames, waitForToast } from './accountFormTesting';
import { LoginPage } from './login';

const backend = startLocalBackend();

/**
 * The tests sign in with these accounts without creating them, so the local backend must already
 * hold both. They differ in the agreement: DEMO leads to HomePage, NOT_AGREED to
 * SelectagreementPage.
 */
const DEMO = { email: 'demo@marbeck.edu', password: 'kelma-demo' };
const NOT_AGREED = { email: 'new@marbeck.edu', password: 'kelma-new' };

/**
 * Just the page under test is real; placeholders stand in for its destinations, so a push shows in
 * the stack without running another screen's code.
 */
const pageTable = {
  LoginPage,
  SplashPage: placeholderPage('SplashPage'),
  HomePage: placeholderPage('HomePage'),
  SelectagreementPage: placeholderPage('SelectagreementPage'),
  EmailAddressPage: placeholderPage('EmailAddressPage'),
  RegisterPage: placeholderPage('RegisterPage'),
};

let appState: AppState;

// appState has no value until the first openLoginPage, hence the optional call: a test that fails
// earlier would otherwise make this hook throw too.
afterEach(() => {
  appState?.toasts.dismiss();
});

/**
 * With another rootPage the form is pushed above it, which gives the system back action a page to
 * return to. By default LoginPage is the bottom of the stack.
 */
async function openLoginPage(state: AppState = backend.appState(), rootPage = 'LoginPage') {
  appState = state;
  await renderPageStack(appState, pageTable, rootPage);
  if (rootPage !== 'LoginPage') {
    await act(() => push({ name: 'LoginPage' }));
  }
  // The title reads "Sign In" and the button "Sign in"; the text match is case-sensitive, so this
  // finds the title alone.
  await screen.findByText('Sign In');
}

const emailField = () => screen.getByPlaceholderText('University Email');
const passwordField = () => screen.getByPlaceholderText('Password');

/**
 * Returns after the press, not after the reply, so callers must wait for a visible effect before
 * they assert.
 */
async function typeAndSignIn(email: string, password: string) {
  await fireEvent.changeText(emailField(), email);
  await fireEvent.changeText(passwordField(), password);
  await fireEvent.press(screen.getByTestId('login-button'));
}

const loginRequests = () => backend.current().requests.filter((r) => r.path === 'm_login');

describe('LoginPage form', () => {
  it.each([
    ['the e-mail', '', 'secret'],
    ['the password', 'someone@marbeck.edu', ''],
  ])('with %s empty shows the required-fields toast and sends nothing', async (_name, email, password) => {
    await openLoginPage();
    await typeAndSignIn(email, password);
    // login awaits the preferences before it tests the fields, so the toast is awaited first; a
    // count of zero taken right after the press would prove nothing.
    expect(await waitForToast(appState)).toMatchObject({ text: 'Please fill the required fields', look: 'plain' });
    expect(loginRequests()).toHaveLength(0);
  });

  // Both values consist partly or wholly of blanks but are not empty strings, so they pass the
  // form's check; a trimmed password would be refused there instead.
  it('sends blanks as typed, in the wire order email, password, token', async () => {
    await openLoginPage();
    await typeAndSignIn(' a b@x ', '  ');
    const [request] = await waitForRequests(backend.current(), 'm_login');
    expect(request.method).toBe('POST');
    // The fields are compared as a list of pairs, which makes their order part of the check. The
    // backend records the password masked, so the expected value goes through the same mask.
    expect(request.fields).toEqual([
      ['email', ' a b@x '],
      ['password', backend.current().maskPassword('  ')],
      ['token', ''],
    ]);
    await waitForToast(appState);
  });

  it('pre-fills the e-mail from the stored preference, the password stays empty', async () => {
    // Seeded before the page opens, because the form reads the preference once, when it mounts.
    seedPreferences({ email: 'stored@marbeck.edu' });
    await openLoginPage();
    await waitFor(() => expect(emailField().props.value).toBe('stored@marbeck.edu'));
    expect(passwordField().props.value).toBe('');
  });

  it('starts with both fields empty without a stored e-mail', async () => {
    await openLoginPage();
    // Lets the preference read finish first; otherwise the empty field could just mean that the
    // read was still running.
    await act(flushPreferencesForTests);
    expect(emailField().props.value).toBe('');
    expect(passwordField().props.value).toBe('');
  });

  // HomePage lies underneath, so an accepted back action would leave just ['HomePage']. The arrow
  // pushes instead of popping, which is why three pages are expected at the end.
  it('refuses the system back action; the back arrow opens a new start screen above it', async () => {
    await openLoginPage(backend.appState(), 'HomePage');
    await act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['HomePage', 'LoginPage']);
    await fireEvent.press(screen.getByTestId('back-arrow'));
    expect(stackNames()).toEqual(['HomePage', 'LoginPage', 'SplashPage']);
  });

  it.each([
    ['Forgot password? ', 'EmailAddressPage'],
    ['Sign Up', 'RegisterPage'],
  ])('the link "%s" opens %s', async (text, page) => {
    await openLoginPage();
    await fireEvent.press(screen.getByText(text));
    expect(stackNames()).toEqual(['LoginPage', page]);
  });
});

describe('LoginPage replies', () => {
  it('signs the demo account in: stores the record and opens the home screen', async () => {
    await openLoginPage();
    await typeAndSignIn(DEMO.email, DEMO.password);
    // The push is the last step of the success handler, so once HomePage is on the stack the user
    // and the flag are already set.
    await waitFor(() => expect(stackNames()).toEqual(['LoginPage', 'HomePage']));
    expect(appState.user).toMatchObject({ email: DEMO.email, first_name: 'Jordan', agree_time: '2026-09-01 10:00:00' });
    expect(appState.user).not.toHaveProperty('password_hash');
    expect(appState.assessmentFlag).toBe(false);
    // The form does not wait for its writes to the device, so they are flushed before the stored
    // values are read.
    await act(flushPreferencesForTests);
    const stored = persistedPreferences();
    expect(JSON.parse(String(stored.encodeuserData))).toEqual(appState.user);
    expect(stored.email).toBe(DEMO.email);
  });

  it('keeps the first stored e-mail when another account signs in', async () => {
    seedPreferences({ email: DEMO.email });
    await openLoginPage();
    // Waits for the pre-fill before typing, so that the stored address cannot arrive after the
    // typed one and take its place.
    await waitFor(() => expect(emailField().props.value).toBe(DEMO.email));
    await typeAndSignIn(NOT_AGREED.email, NOT_AGREED.password);
    await waitFor(() => expect(stackNames()).toEqual(['LoginPage', 'SelectagreementPage']));
    await act(flushPreferencesForTests);
    const stored = persistedPreferences();
    // The e-mail preference is written just when none is stored, so it still names the first
    // account, while the stored record below is already the second one's.
    expect(stored.email).toBe(DEMO.email);
    expect(JSON.parse(String(stored.encodeuserData))).toMatchObject({ email: NOT_AGREED.email });
  });

  // The first three rows all count as not agreed. The blank date is the one to watch: it is a
  // non-empty string, so a plain truthiness test would send that student to HomePage. The spread
  // of {} leaves the member out altogether.
  it.each([
    ['absent', 'SelectagreementPage', {}],
    ['null', 'SelectagreementPage', { agree_time: null }],
    ['the blank date', 'SelectagreementPage', { agree_time: '0000-00-00 00:00:00' }],
    ['a real time', 'HomePage', { agree_time: '2026-09-01 10:00:00' }],
  ])('an agree_time %s opens %s', async (_name, page, agreeTime) => {
    backend.current().respondNext('m_login', {
      body: { statusCode: 200, msg: 'ok', data: { id: 7, first_name: 'Ana', email: 'ana@marbeck.edu', ...agreeTime }, flag_chk1: true },
    });
    await openLoginPage();
    await typeAndSignIn('ana@marbeck.edu', 'pw');
    await waitFor(() => expect(stackNames()).toEqual(['LoginPage', page]));
    // The flag starts as false, so this true shows that flag_chk1 is really copied from the reply.
    expect(appState.assessmentFlag).toBe(true);
    expect(appState.user.id).toBe(7);
    expect(appState.toasts.current).toBeNull();
  });

  it('shows the backend\u2019s msg in red for a wrong password and keeps the typed texts', async () => {
    await openLoginPage();
    await typeAndSignIn(DEMO.email, 'wrong');
    // 401 is among the form's messageCodes, so the reply's own msg is shown instead of the general
    // connect error.
    expect(await waitForToast(appState)).toMatchObject({ text: 'Incorrect email or password', look: 'danger' });
    expect(emailField().props.value).toBe(DEMO.email);
    expect(passwordField().props.value).toBe('wrong');
    expect(stackNames()).toEqual(['LoginPage']);
  });

  // 500 shows its own msg, while 400 is not a listed code and "Bad" gives way to the general text.
  // The string '200' is not the number 200, and an undefined member is left out of the JSON, so
  // both also end as errors.
  it.each([
    [500, 'Database down', 'Database down'],
    [400, 'Error connect to server!', 'Bad'],
    ['200', 'Error connect to server!', 'ok'],
    [undefined, 'Error connect to server!', 'ok'],
  ])('statusCode %p shows %p in red', async (statusCode, shown, msg) => {
    backend.current().respondNext('m_login', { body: { statusCode, msg } });
    await openLoginPage();
    await typeAndSignIn('a@marbeck.edu', 'pw');
    expect(await waitForToast(appState)).toMatchObject({ text: shown, look: 'danger' });
    expect(screen.queryByTestId('login-button-spinner')).toBeNull();
    expect(appState.user).toEqual({});
  });

  // Each row breaks a later step: parsing, replyMessage, then replyUserRecord. The empty array has
  // typeof "object" and is not null, so it is the Array.isArray test that rejects it.
  it.each([
    ['a body that is not JSON', { badJson: true as const }],
    ['a 401 whose msg is not text', { body: { statusCode: 401, msg: 3 } }],
    ['a 200 whose data is not an object', { body: { statusCode: 200, msg: 'ok', data: [], flag_chk1: true } }],
  ])('%s: logged, spinner cleared, no toast, no page', async (_name, reply) => {
    backend.current().respondNext('m_login', reply);
    await openLoginPage();
    await typeAndSignIn('a@marbeck.edu', 'pw');
    await waitFor(() => expect(loggedLines().some((line) => line.startsWith('request failed:'))).toBe(true));
    expect(screen.queryByTestId('login-button-spinner')).toBeNull();
    expect(screen.getByText('Sign in')).toBeTruthy();
    expect(appState.toasts.current).toBeNull();
    expect(stackNames()).toEqual(['LoginPage']);
  });

  // The record itself is valid, so the refusal can come from the flag alone. "yes" and 1 are
  // truthy and would slip through a check that did not ask for a boolean.
  it.each([
    ['the text "yes"', { flag_chk1: 'yes' }],
    ['null', { flag_chk1: null }],
    ['the number 1', { flag_chk1: 1 }],
    ['absent', {}],
  ])('a 200 whose flag_chk1 is %s takes no success step: nothing stored or set, no page', async (_name, flag) => {
    backend.current().respondNext('m_login', {
      body: { statusCode: 200, msg: 'ok', data: { id: 9, email: 'z@marbeck.edu', agree_time: null }, ...flag },
    });
    await openLoginPage();
    await typeAndSignIn('z@marbeck.edu', 'pw');
    await waitFor(() => expect(loggedLines().some((line) => line.includes('"flag_chk1" is not a boolean'))).toBe(true));
    // A write started without waiting would reach the store here, so the checks below would see a
    // record saved too early.
    await act(flushPreferencesForTests);
    expect(persistedPreferences().encodeuserData).toBeUndefined();
    expect(appState.user).toEqual({});
    expect(appState.assessmentFlag).toBe(false);
    expect(stackNames()).toEqual(['LoginPage']);
    expect(screen.queryByTestId('login-button-spinner')).toBeNull();
    expect(appState.toasts.current).toBeNull();
  });

  it('shows the spinner while a request runs, keeps the button usable, and clears it after a transport failure', async () => {
    // The held state keeps the request open until release and then fails it, so the spinner can be
    // observed without a race against the reply.
    const { appState: dead, release } = heldFailingAppState();
    await openLoginPage(dead);
    await typeAndSignIn('a@marbeck.edu', 'pw');
    expect(await screen.findByTestId('login-button-spinner')).toBeTruthy();
    await act(release);
    await waitFor(() => expect(screen.queryByTestId('login-button-spinner')).toBeNull());
    expect(loggedLines().some((line) => line.startsWith('request failed:'))).toBe(true);
    expect(appState.toasts.current).toBeNull();
    expect(stackNames()).toEqual(['LoginPage']);
  });

  it.each([
    ['a success', { delayMs: 200 }, DEMO.password],
    ['a refusal', { delayMs: 200 }, 'wrong'],
    ['a server error', { delayMs: 200, body: { statusCode: 500, msg: 'Database down' } }, DEMO.password],
  ])('%s that comes after the back arrow stores nothing, shows nothing and opens nothing, also after a double tap', async (_case, reply, password) => {
    // The 200 ms delay leaves time for the second tap and the arrow before the reply arrives.
    backend.current().respondNext('m_login', reply);
    await openLoginPage();
    await fireEvent.changeText(emailField(), DEMO.email);
    await fireEvent.changeText(passwordField(), password);
    const button = screen.getByTestId('login-button');
    await fireEvent.press(button);
    await fireEvent.press(button);
    await fireEvent.press(screen.getByTestId('back-arrow'));
    expect(stackNames()).toEqual(['LoginPage', 'SplashPage']);
    // This log line shows that the reply came and was discarded. Without waiting for it, the
    // checks below would pass merely because nothing had arrived yet.
    await waitFor(() => expect(loggedLines()).toContain('a reply for a page that is no longer on top was dropped'));
    await act(flushPreferencesForTests);
    expect(persistedPreferences().encodeuserData).toBeUndefined();
    expect(persistedPreferences().email).toBeUndefined();
    expect(appState.user).toEqual({});
    expect(appState.assessmentFlag).toBe(false);
    expect(appState.toasts.current).toBeNull();
    expect(stackNames()).toEqual(['LoginPage', 'SplashPage']);
    // Two presses, one request: the second tap sends nothing while the first is under way.
    expect(loginRequests()).toHaveLength(1);
  });
});

describe('LoginPage log', () => {
  // Runs a refused and then an accepted sign-in, so the log lines of both outcomes are searched.
  it('never writes the typed password or e-mail, nor the user record', async () => {
    const secret = 'P4ss-w0rd-unique';
    await openLoginPage();
    await typeAndSignIn('nobody@marbeck.edu', secret);
    await waitForToast(appState);
    await fireEvent.changeText(emailField(), DEMO.email);
    await fireEvent.changeText(passwordField(), DEMO.password);
    await fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(stackNames()).toEqual(['LoginPage', 'HomePage']));
    await act(flushPreferencesForTests);
    const text = loggedLines().join('\n');
    // "Jordan" is the demo record's first_name; finding it would mean that the user record had
    // been logged.
    for (const forbidden of [secret, 'nobody@marbeck.edu', DEMO.email, DEMO.password, 'Jordan']) {
      expect(text).not.toContain(forbidden);
    }
  });
});
