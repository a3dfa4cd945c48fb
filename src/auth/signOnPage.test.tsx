/*
 * Runs the two single sign-on screens in a rendered page stack against a local backend, with a
 * harness playing the web view's part. A test opens a screen through `openScreen`, reports a page
 * as started or finished, and then checks four outcomes: the requests the backend recorded, the
 * page stack, the app state, and the last address the web view was told to load. Replies come from
 * the backend's own sign-on or are scripted, and a scripted one must be queued before the landing
 * page finishes, because that finish sends the request. The later groups cover failed replies and
 * replies that arrive after the student has moved on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef, push } from '@/navigation';
import { placeholderPage } from '@/navigation/PlaceholderPage';
import { flushPreferencesForTests, persistedPreferences } from '@/platform/preferences/testing';
import { webViewTestHarness } from '@/platform/webview/testing';
import type { AppState } from '@/store';
import { signOnAtStandIn, startLocalBackend, type ScriptedReply } from '@/testing/devServer';
import { loggedLines } from '@/testing/log';

import { heldFailingAppState, renderPageStack, stackNames, waitForToast } from './accountFormTesting';
import { SIGN_ON_FAILED } from './signOnPage';
import { SSOPage } from './sso_page';
import { SSOSignUpTutorialPage } from './sso_signup_page';

const backend = startLocalBackend();

/**
 * The two sign-on screens are the real ones; every page they can open is a placeholder, so a push
 * shows up in the stack by name without running that page's own code. `Opener` lies underneath so
 * that the system back action has something to return to.
 */
const pageTable = {
  Opener: placeholderPage('Opener'),
  SSOPage,
  SSOSignUpTutorialPage,
  SplashPage: placeholderPage('SplashPage'),
  HomePage: placeholderPage('HomePage'),
  SSOSelectagreementPage: placeholderPage('SSOSelectagreementPage'),
  TutorialPage: placeholderPage('TutorialPage'),
  LoginPage: placeholderPage('LoginPage'),
};

type ScreenName = 'SSOPage' | 'SSOSignUpTutorialPage';
const SCREENS: ScreenName[] = ['SSOPage', 'SSOSignUpTutorialPage'];

/**
 * Set by `openScreen` and shared with the clean-up below, which uses `?.` because a test that
 * fails before opening a screen may leave it unset.
 */
let appState: AppState;

afterEach(() => {
  appState?.toasts.dismiss();
});

/**
 * Pushes the screen above `Opener` and waits for its test id, which is the page name, before
 * taking the harness, so the harness belongs to a web view that is already mounted. The default
 * state is evaluated on each call, not once for the file.
 */
async function openScreen(name: ScreenName, state: AppState = backend.appState()) {
  appState = state;
  await renderPageStack(appState, pageTable, 'Opener');
  await act(() => push({ name }));
  await screen.findByTestId(name);
  return webViewTestHarness.current();
}

const ssoRequests = () => backend.current().requests.filter((r) => r.path === 'm_ssoLogin');
/**
 * The root ends in "/", so `landing(41)` is the root followed by `analysis/41`. Tests with a state
 * of their own pass its `siteBaseUrl`, since the screen recognises a landing by the address its
 * own state holds.
 */
const landing = (id: string | number, root = backend.current().siteRoot) => `${root}analysis/${id}`;
const signOut = (root = backend.current().siteRoot) => `${root}signOut`;

/**
 * `body` is spread last, so it can override any default, even `statusCode`. `flag_chk1` is left
 * out of the defaults on purpose: a success needs it, and the cases that lack it rely on its
 * absence.
 */
function scripted(body: object): ScriptedReply {
  return { body: { statusCode: 200, msg: 'ok', flag_chk2: false, flag_chk3: false, flag_chk4: false, ...body } };
}

describe.each(SCREENS)('%s web view', (name) => {
  it('opens the sign-on start; the spinner goes with the first finished page for good', async () => {
    const web = await openScreen(name);
    expect(web.initialUrl).toBe(`${backend.current().siteRoot}saml2/kelmaEntityID/login`);
    expect(web.channelName).toBe('ElementClicked');
    expect(screen.getByTestId('web-page-spinner')).toBeTruthy();
    web.finishPage();
    expect(screen.queryByTestId('web-page-spinner')).toBeNull();
    web.startPage('http://idp.example.edu/next');
    expect(screen.queryByTestId('web-page-spinner')).toBeNull();
    web.finishPage();
    expect(ssoRequests()).toHaveLength(0);
  });

  // Near misses of a landing address. The rows hold functions because the table is built while
  // tests are being collected, and the root is asked for only once a test runs.
  it.each([
    ['the prefix inside another page\u2019s query', (root: string) => `https://idp.example.edu/sso?return=${root}analysis/7`],
    ['a trailing "/"', (root: string) => `${root}analysis/7/`],
    ['"analysisX/7"', (root: string) => `${root}analysisX/7`],
    ['the sign-out address', (root: string) => `${root}signOut`],
  ])('sends nothing for %s', async (_case, address) => {
    const web = await openScreen(name);
    web.finishPage(address(backend.current().siteRoot));
    // An absent request cannot be waited for, so this pause gives a wrongly sent one time to reach
    // the backend.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(ssoRequests()).toHaveLength(0);
    expect(stackNames()).toEqual(['Opener', name]);
  });

  it('the back arrow opens a new start screen above; the system back action pops it', async () => {
    await openScreen(name);
    await fireEvent.press(screen.getByTestId('sign-on-back-arrow'));
    expect(stackNames()).toEqual(['Opener', name, 'SplashPage']);
    // The arrow pushes a page instead of popping, so the first screen is still in the stack.
    // Clearing down to `Opener` lets the second half test the back action on a new screen alone.
    await act(() => navigationRef.dispatch({ type: 'POP_TO_TOP' }));
    await act(() => push({ name }));
    await act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['Opener']);
  });
});

describe('a sign-on through the backend\u2019s stand-in', () => {
  it.each([
    ['SSOPage', 'demo@marbeck.edu', 'HomePage', 'kelma-demo'],
    ['SSOPage', 'new@marbeck.edu', 'SSOSelectagreementPage', 'kelma-new'],
    ['SSOSignUpTutorialPage', 'demo@marbeck.edu', 'TutorialPage', 'kelma-demo'],
  ] as const)('%s signs %s on and opens %s', async (name, email, next, password) => {
    const web = await openScreen(name);
    web.finishPage();
    const address = await signOnAtStandIn(backend.current(), email, password);
    expect(address).not.toBeNull();
    web.startPage(address!);
    web.finishPage();

    await waitFor(() => expect(stackNames()).toEqual(['Opener', name, next]));
    const [request] = ssoRequests();
    // The id is the last path segment, as text. The request carries that text, while the stored
    // record holds a number, hence `Number(id)` below.
    const id = address!.split('/').pop()!;
    expect(request.fields).toEqual([
      ['userId', id],
      ['token', ''],
    ]);
    expect(appState.user).toMatchObject({ id: Number(id), email });
    expect(appState.assessmentFlag).toBe(false);
    expect(web.loadedUrls.at(-1)).toBe(signOut());
    // The screen does not wait for `loginCheck`, so the pending write must be flushed before the
    // stored record is read.
    await act(flushPreferencesForTests);
    expect(JSON.parse(String(persistedPreferences().encodeuserData))).toEqual(appState.user);
    expect(appState.toasts.current).toBeNull();

    // Finishing the sign-out, or the landing again, sends nothing more.
    web.finishPage(signOut());
    // This second landing is ignored because `signOnSent` was set by the first.
    web.finishPage(address!);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(ssoRequests()).toHaveLength(1);
  });

  it('never writes the user record to the log, only the user id', async () => {
    const web = await openScreen('SSOPage');
    const address = await signOnAtStandIn(backend.current(), 'demo@marbeck.edu', 'kelma-demo');
    web.finishPage(address!);
    await waitFor(() => expect(stackNames()).toContain('HomePage'));
    await act(flushPreferencesForTests);
    const text = loggedLines().join('\n');
    // The screen logs the id through `JSON.stringify`, so the quotes are part of the expected
    // text.
    expect(text).toContain(JSON.stringify(address!.split('/').pop()));
    for (const forbidden of ['demo@marbeck.edu', 'Jordan', 'Lee']) {
      expect(text).not.toContain(forbidden);
    }
  });
});

describe('sign-on replies', () => {
  const AGREE_TIMES = [
    ['absent', {}, 'SSOSelectagreementPage'],
    ['null', { agree_time: null }, 'SSOSelectagreementPage'],
    ['the blank date', { agree_time: '0000-00-00 00:00:00' }, 'SSOSelectagreementPage'],
    ['a real time', { agree_time: '2026-09-01 10:00:00' }, 'HomePage'],
  ] as const;
  // `agree_time` decides the next page for `SSOPage` only; the tutorial screen expects
  // `TutorialPage` in all four cases. Two screens by four times gives eight tests.
  const cases = SCREENS.flatMap((name) =>
    AGREE_TIMES.map(([kind, agreeTime, ssoNext]) => [name, kind, name === 'SSOPage' ? ssoNext : 'TutorialPage', agreeTime] as const),
  );

  it.each(cases)('%s with an agree_time %s opens %s', async (name, _kind, next, agreeTime) => {
    backend.current().respondNext('m_ssoLogin', scripted({ data: { id: 41, first_name: 'Ana', ...agreeTime }, flag_chk1: true }));
    const web = await openScreen(name);
    web.finishPage(landing(41));
    await waitFor(() => expect(stackNames()).toEqual(['Opener', name, next]));
    expect(appState.assessmentFlag).toBe(true);
    expect(web.loadedUrls.at(-1)).toBe(signOut());
  });

  it('decodes the landing id and sends it as the landing named it, without its query', async () => {
    const web = await openScreen('SSOPage');
    // `%2F` decodes to "/", so the id has to be cut from the path before decoding; the other way
    // round, `a/b c` would look like two segments.
    web.finishPage(`${landing('a%2Fb%20c')}?x=1#f`);
    await waitFor(() => expect(stackNames()).toContain('LoginPage'));
    expect(ssoRequests()[0].fields[0]).toEqual(['userId', 'a/b c']);
  });

  // These fail at different points, but `signedOn` is set only after both the record and the flag
  // have been taken, so each one reaches the same failed ending.
  const FAILURES = [
    ['a refusal', { body: { statusCode: 401, msg: 'No sign-on for this user' } }],
    ['the text "200"', scripted({ statusCode: '200', data: { id: 5, agree_time: null }, flag_chk1: false })],
    ['a reply without flag_chk1', scripted({ data: { id: 5, agree_time: null } })],
    ['a "data" that is not a map', scripted({ data: [], flag_chk1: false })],
    ['a body that is not JSON', { badJson: true as const }],
  ] as const;

  it.each(SCREENS.flatMap((name) => FAILURES.map(([kind, reply]) => [name, kind, reply] as const)))(
    '%s: %s ends as a failed sign-on (red toast, sign-out, e-mail sign-in)',
    async (name, _kind, reply) => {
      backend.current().respondNext('m_ssoLogin', reply);
      const web = await openScreen(name);
      web.finishPage(landing(5));
      expect(await waitForToast(appState)).toMatchObject({ text: SIGN_ON_FAILED, look: 'danger' });
      await waitFor(() => expect(stackNames()).toEqual(['Opener', name, 'LoginPage']));
      expect(web.loadedUrls.at(-1)).toBe(signOut());
    },
  );

  it('a reply without flag_chk1 has already replaced the user record', async () => {
    backend.current().respondNext('m_ssoLogin', scripted({ data: { id: 5, first_name: 'Bo' } }));
    const web = await openScreen('SSOPage');
    web.finishPage(landing(5));
    await waitFor(() => expect(stackNames()).toContain('LoginPage'));
    // `loginInfo` assigns the record before the flag, so the record stays replaced although the
    // sign-on fails. Swapping those two assignments would change this result.
    expect(appState.user).toEqual({ id: 5, first_name: 'Bo' });
    expect(appState.assessmentFlag).toBe(false);
  });

  it('a dead server ends as a failed sign-on', async () => {
    const { appState: dead, release } = heldFailingAppState();
    const web = await openScreen('SSOSignUpTutorialPage', dead);
    web.finishPage(landing(5, dead.siteBaseUrl));
    await act(release);
    expect(await waitForToast(appState)).toMatchObject({ text: SIGN_ON_FAILED });
    await waitFor(() => expect(stackNames()).toEqual(['Opener', 'SSOSignUpTutorialPage', 'LoginPage']));
    expect(web.loadedUrls.at(-1)).toBe(signOut(dead.siteBaseUrl));
  });

  it('a reply that comes once another page covers the screen opens nothing', async () => {
    const { appState: held, release } = heldFailingAppState();
    const web = await openScreen('SSOPage', held);
    web.finishPage(landing(5, held.siteBaseUrl));
    await fireEvent.press(screen.getByTestId('sign-on-back-arrow'));
    // The request is held until the arrow has covered the screen, then fails. `left` is set only
    // inside the reply callback, so the second `isTop()` check, after the request, is what keeps
    // the toast and `LoginPage` away.
    await act(release);
    await waitFor(() => expect(web.loadedUrls.at(-1)).toBe(signOut(held.siteBaseUrl)));
    expect(stackNames()).toEqual(['Opener', 'SSOPage', 'SplashPage']);
    expect(appState.toasts.current).toBeNull();
  });
});

describe('a sign-on reply after the student has left the screen', () => {
  // The middle column lists the pages expected above the screen. An empty list means the screen
  // itself was popped, so the stack is `Opener` alone; after the arrow it is `Opener`, the screen,
  // `SplashPage`.
  const LEAVES = [
    ['the back arrow', ['SplashPage'], () => fireEvent.press(screen.getByTestId('sign-on-back-arrow'))],
    ['the system back action', [], () => act(() => navigationRef.goBack())],
  ] as const;
  // The delay leaves time to go away between the request's arrival and its reply. The first row
  // has no body, so the backend answers the sign-on itself.
  const REPLIES = [
    ['a success', { delayMs: 300 }],
    ['a refusal', { delayMs: 300, body: { statusCode: 401, msg: 'No sign-on for this user' } }],
  ] as const;
  const cases = SCREENS.flatMap((name) =>
    LEAVES.flatMap(([leave, above, goAway]) => REPLIES.map(([kind, reply]) => [name, kind, leave, reply, above, goAway] as const)),
  );

  it.each(cases)('%s: %s after %s stores nothing, shows nothing and opens nothing', async (name, _kind, _leave, reply, above, goAway) => {
    backend.current().respondNext('m_ssoLogin', reply);
    const web = await openScreen(name);
    web.finishPage();
    const address = await signOnAtStandIn(backend.current(), 'demo@marbeck.edu', 'kelma-demo');
    web.finishPage(address!);
    await waitFor(() => expect(ssoRequests()).toHaveLength(1));
    await goAway();
    const stack = ['Opener', ...(above.length > 0 ? [name, ...above] : [])];
    expect(stackNames()).toEqual(stack);
    // This log line is the sign that the late reply has been handled. Without waiting for it, the
    // checks below could pass simply because nothing had arrived yet.
    await waitFor(() => expect(loggedLines()).toContain('a sign-on reply for a page that is no longer on top was dropped'));
    await act(flushPreferencesForTests);
    expect(persistedPreferences().encodeuserData).toBeUndefined();
    expect(appState.user).toEqual({});
    expect(appState.assessmentFlag).toBe(false);
    expect(appState.toasts.current).toBeNull();
    expect(stackNames()).toEqual(stack);
  });
});
