/*
 * Runs both sign-up pages through the same scenarios against a local backend, checking what the
 * student sees, what was sent and what is kept. The `forms` table carries what differs between the
 * pages; `openForm` puts one of them above HomePage, and `fillAndSubmit` types by placeholder text
 * and presses the button. Tests then wait for a toast, a stack change or a log line before
 * asserting. `openForm` has to run first, because it sets the shared `appState` that assertions
 * and cleanup read, and a canned reply has to be queued with `respondNext` before the submit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { navigationRef, push, type PageName } from '@/navigation';
import { placeholderPage } from '@/navigation/PlaceholderPage';
import { flushPreferencesForTests, persistedPreferences } from '@/platform/preferences/testing';
import type { AppState } from '@/store';
import { startLocalBackend } from '@/testing/devServer';
import { loggedLines } from '@/testing/log';

import { heldFailingAppState, renderPageStack, stackNames, waitForToast } from './accountFormTesting';
import { RegisterPage } from './register';
import { SSOSignUpPage } from './ssoSignUp_page';

const backend = startLocalBackend();

let appState: AppState;

// One backend serves the whole file: each test starts with the seeded accounts only.
beforeEach(() => {
  backend.current().db.prepare("DELETE FROM accounts WHERE email NOT IN ('demo@marbeck.edu', 'new@marbeck.edu')").run();
});

afterEach(() => {
  // The `?.` covers a test that fails before any form was opened, when `appState` is still
  // undefined.
  appState?.toasts.dismiss();
});

/**
 * `gate` is the page expected after a success, and `storesSignIn` tells whether the record must
 * also reach the preferences. The keys of `fields` are placeholder texts: they locate the inputs
 * and also generate the empty-field cases.
 */
type Form = {
  page: 'RegisterPage' | 'SSOSignUpPage';
  component: ComponentType;
  path: string;
  gate: PageName;
  storesSignIn: boolean;
  fields: Record<string, string>;
};

const forms: Form[] = [
  {
    page: 'RegisterPage',
    component: RegisterPage,
    path: 'm_register',
    gate: 'SelectagreementPage',
    storesSignIn: true,
    fields: { 'Full Name': 'Ada Lovelace King', 'University Email': 'ada@marbeck.edu', Password: 'pw 1' },
  },
  {
    page: 'SSOSignUpPage',
    component: SSOSignUpPage,
    path: 'm_sso_register',
    gate: 'SSOSelectagreementPage',
    storesSignIn: false,
    fields: { 'Full Name': 'Ada Lovelace King', 'University Email': 'ada@marbeck.edu' },
  },
];

/**
 * The default is evaluated on each call without a `state`, so such a test gets its state from the
 * backend at that moment; the transport-failure test passes its own.
 */
async function openForm(form: Form, state: AppState = backend.appState()) {
  appState = state;
  // Holds a placeholder for each page the form can open: SplashPage by the back arrow, LoginPage
  // by the link, the gate after a success.
  const pageTable = {
    HomePage: placeholderPage('HomePage'),
    [form.page]: form.component,
    SplashPage: placeholderPage('SplashPage'),
    LoginPage: placeholderPage('LoginPage'),
    [form.gate]: placeholderPage(form.gate),
  };
  await renderPageStack(appState, pageTable, 'HomePage');
  await act(() => push({ name: form.page }));
  await screen.findByTestId(form.page);
}

async function fillAndSubmit(fields: Record<string, string>) {
  for (const [hint, text] of Object.entries(fields)) {
    // `submit` reads the values of the last render, so every change is awaited before the button
    // is pressed.
    await fireEvent.changeText(screen.getByPlaceholderText(hint), text);
  }
  await fireEvent.press(screen.getByTestId('signup-button'));
}

const requestsTo = (path: string) => backend.current().requests.filter((r) => r.path === path);

describe.each(forms)('$page', (form) => {
  // One case per field of the form: three for RegisterPage, two for SSOSignUpPage.
  it.each(Object.keys(form.fields))('with "%s" empty shows the required-fields toast and sends nothing', async (hint) => {
    await openForm(form);
    // The later key wins over the spread, so exactly one field is empty and the others stay valid.
    await fillAndSubmit({ ...form.fields, [hint]: '' });
    expect(await waitForToast(appState)).toMatchObject({ text: 'Please fill the required fields', look: 'plain' });
    expect(requestsTo(form.path)).toHaveLength(0);
  });

  it('creates the account: green msg, the record in AppState, then the consent gate above the form', async () => {
    await openForm(form);
    await fillAndSubmit(form.fields);
    // The wait for the gate comes first; the request, toast and record below are then read without
    // waiting again.
    await waitFor(() => expect(stackNames()).toEqual(['HomePage', form.page, form.gate]));
    const [request] = requestsTo(form.path);
    // The fields are an array of pairs, so their order is checked too. The backend records the
    // password masked, and the university form must send an empty password rather than leave the
    // field out.
    expect(request.fields).toEqual([
      ['email', 'ada@marbeck.edu'],
      ['full_name', 'Ada Lovelace King'],
      ['password', form.page === 'RegisterPage' ? backend.current().maskPassword('pw 1') : ''],
    ]);
    expect(appState.toasts.current).toMatchObject({ look: 'success', text: 'Registration successful' });
    // The one typed name is split at its first blank: "Ada Lovelace King" gives "Ada" and
    // "Lovelace King".
    expect(appState.user).toMatchObject({
      first_name: 'Ada',
      last_name: 'Lovelace King',
      email: 'ada@marbeck.edu',
      agree_time: '0000-00-00 00:00:00',
    });
    expect(appState.assessmentFlag).toBe(false);
    // Pending writes are flushed before reading; otherwise the checks for absent keys could pass
    // just because a write was still on its way.
    await act(flushPreferencesForTests);
    const stored = persistedPreferences();
    if (form.storesSignIn) {
      expect(JSON.parse(String(stored.encodeuserData))).toEqual(appState.user);
    } else {
      expect(stored).not.toHaveProperty('encodeuserData');
    }
    expect(stored).not.toHaveProperty('email');
  });

  // SSOPage takes a student who has agreed straight home, but a sign-up must open the gate even
  // with a filled `agree_time`. The flag is true here and false in the test above, which shows
  // that it follows the reply.
  it('opens the consent gate whatever agree_time holds, and takes flag_chk1', async () => {
    backend.current().respondNext(form.path, {
      body: { statusCode: 200, msg: 'Welcome', data: { id: 5, agree_time: '2026-01-01 00:00:00' }, flag_chk1: true },
    });
    await openForm(form);
    await fillAndSubmit(form.fields);
    await waitFor(() => expect(stackNames()).toEqual(['HomePage', form.page, form.gate]));
    expect(appState.assessmentFlag).toBe(true);
    expect(appState.toasts.current).toMatchObject({ look: 'success', text: 'Welcome' });
  });

  it('shows the backend\u2019s msg in red for a taken e-mail and keeps the typed texts', async () => {
    await openForm(form);
    // One of the two seeded accounts that `beforeEach` keeps, so the address is already taken.
    const fields = { ...form.fields, 'University Email': 'demo@marbeck.edu' };
    await fillAndSubmit(fields);
    expect(await waitForToast(appState)).toMatchObject({ look: 'danger', text: 'This email is already registered' });
    for (const [hint, text] of Object.entries(fields)) {
      expect(screen.getByPlaceholderText(hint).props.value).toBe(text);
    }
    expect(stackNames()).toEqual(['HomePage', form.page]);
    expect(appState.user).toEqual({});
  });

  // Columns are the code, the text shown and the `msg` sent. 400 and 500 are among the form's
  // `messageCodes` and show their own `msg`; 404 is not, so "Not here" gives way to the connect
  // error. The text '200' does not count as the number 200.
  it.each([
    [400, 'Missing field', 'Missing field'],
    [500, 'Database down', 'Database down'],
    [404, 'Error connect to server!', 'Not here'],
    ['200', 'Error connect to server!', 'ok'],
  ])('statusCode %p shows %p in red', async (statusCode, shown, msg) => {
    backend.current().respondNext(form.path, { body: { statusCode, msg } });
    await openForm(form);
    await fillAndSubmit(form.fields);
    expect(await waitForToast(appState)).toMatchObject({ look: 'danger', text: shown });
    expect(screen.queryByTestId('signup-button-spinner')).toBeNull();
  });

  it.each([
    ['a body that is not JSON', { badJson: true as const }],
    ['a 200 whose msg is not text', { body: { statusCode: 200, msg: null, data: { id: 1 }, flag_chk1: false } }],
    ['a 400 whose msg is not text', { body: { statusCode: 400 } }],
  ])('%s: logged, spinner cleared, no toast, no page', async (_name, reply) => {
    backend.current().respondNext(form.path, reply);
    await openForm(form);
    await fillAndSubmit(form.fields);
    // No toast or page will come, so the log line is the sign that the reply was handled; without
    // this wait the null checks could pass too early.
    await waitFor(() => expect(loggedLines().some((line) => line.startsWith('request failed:'))).toBe(true));
    expect(screen.queryByTestId('signup-button-spinner')).toBeNull();
    expect(appState.toasts.current).toBeNull();
    expect(appState.user).toEqual({});
    expect(stackNames()).toEqual(['HomePage', form.page]);
  });

  // Message and record are valid here, so only the flag is at fault. The form reads all three
  // before its first success step, which is why not even the toast may appear.
  it.each([
    ['the text "yes"', { flag_chk1: 'yes' }],
    ['absent', {}],
  ])('a 200 whose flag_chk1 is %s takes no success step: no toast, nothing stored or set, no page', async (_name, flag) => {
    backend.current().respondNext(form.path, { body: { statusCode: 200, msg: 'Registration successful', data: { id: 9, agree_time: null }, ...flag } });
    await openForm(form);
    await fillAndSubmit(form.fields);
    await waitFor(() => expect(loggedLines().some((line) => line.includes('"flag_chk1" is not a boolean'))).toBe(true));
    await act(flushPreferencesForTests);
    expect(persistedPreferences().encodeuserData).toBeUndefined();
    expect(appState.user).toEqual({});
    expect(appState.toasts.current).toBeNull();
    expect(stackNames()).toEqual(['HomePage', form.page]);
    expect(screen.queryByTestId('signup-button-spinner')).toBeNull();
  });

  // The delay of 200 ms keeps the request open while the back arrow is pressed. The first row sets
  // no body, so the backend answers as usual.
  it.each([
    ['a success', { delayMs: 200 }],
    ['a taken e-mail', { delayMs: 200, body: { statusCode: 401, msg: 'This email is already registered' } }],
  ])('%s that comes after the back arrow stores nothing, shows nothing and opens nothing', async (_case, reply) => {
    backend.current().respondNext(form.path, reply);
    await openForm(form);
    await fillAndSubmit(form.fields);
    // The arrow pushes SplashPage instead of closing the form, so the form stays in the stack but
    // is no longer on top when the reply arrives.
    await fireEvent.press(screen.getByTestId('back-arrow'));
    expect(stackNames()).toEqual(['HomePage', form.page, 'SplashPage']);
    await waitFor(() => expect(loggedLines()).toContain('a reply for a page that is no longer on top was dropped'));
    await act(flushPreferencesForTests);
    expect(persistedPreferences().encodeuserData).toBeUndefined();
    expect(appState.user).toEqual({});
    expect(appState.toasts.current).toBeNull();
    expect(stackNames()).toEqual(['HomePage', form.page, 'SplashPage']);
  });

  it('clears the spinner after a transport failure, with no toast', async () => {
    // The request is held until `release`, which makes the spinner observable before the failure
    // clears it.
    const { appState: dead, release } = heldFailingAppState();
    await openForm(form, dead);
    await fillAndSubmit(form.fields);
    expect(await screen.findByTestId('signup-button-spinner')).toBeTruthy();
    await act(release);
    await waitFor(() => expect(screen.queryByTestId('signup-button-spinner')).toBeNull());
    expect(appState.toasts.current).toBeNull();
  });

  it('lets the system back action close it; the back arrow opens a new start screen', async () => {
    await openForm(form);
    await fireEvent.press(screen.getByTestId('back-arrow'));
    expect(stackNames()).toEqual(['HomePage', form.page, 'SplashPage']);
    // The first step back closes SplashPage, the second the form itself; a form that refused the
    // back action would remain in the stack.
    await act(() => navigationRef.goBack());
    await act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['HomePage']);
  });

  it('never logs the typed password, e-mail or the record', async () => {
    await openForm(form);
    await fillAndSubmit(form.fields);
    // Reaching the gate and flushing the preferences puts the whole success path, writes included,
    // into the log before it is searched.
    await waitFor(() => expect(stackNames()).toContain(form.gate));
    await act(flushPreferencesForTests);
    const text = loggedLines().join('\n');
    for (const forbidden of ['ada@marbeck.edu', 'pw 1', 'Lovelace']) {
      expect(text).not.toContain(forbidden);
    }
  });
});

describe('RegisterPage links', () => {
  it('"Already have an account? Sign In" opens the sign-in form', async () => {
    // The tests here pick forms by position: 0 is RegisterPage, 1 is SSOSignUpPage, so the order
    // of `forms` matters.
    await openForm(forms[0]);
    await fireEvent.press(screen.getByText('Sign In'));
    expect(stackNames()).toEqual(['HomePage', 'RegisterPage', 'LoginPage']);
  });

  it('the university form has no password field and no sign-in link', async () => {
    await openForm(forms[1]);
    expect(screen.queryByPlaceholderText('Password')).toBeNull();
    expect(screen.queryByText('Sign In')).toBeNull();
  });
});
