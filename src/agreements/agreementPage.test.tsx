/*
 * Drives both consent gates through a navigation stack and a local backend that records requests
 * and can be told what to reply. Each test opens a gate above a placeholder page, presses its
 * controls, then reads the outcome from four places: the stack's page names, the toast, the
 * recorded requests and the stored preferences. Cases that hold for both gates run once per gate
 * from a shared list, while those about what a recorded agreement does are written per gate. The
 * app state and the replaceable clock are shared by the tests, so a hook puts them in order after
 * each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { closePage, navigationRef, push } from '@/navigation';
import { placeholderPage } from '@/navigation/PlaceholderPage';
import * as device from '@/platform/device';
import { setDeviceNameForTests } from '@/platform/device/testing';
import { flushPreferencesForTests, persistedPreferences } from '@/platform/preferences/testing';
import { AppState } from '@/store';
import { startLocalBackend, waitForRequests, type ScriptedReply } from '@/testing/devServer';
import { loggedLines } from '@/testing/log';

import { renderPageStack, stackNames, waitForToast } from '@/auth/accountFormTesting';

import { agreementClock } from './agreementPage';
import { SelectagreementPage } from './select_agreement';
import { SSOSelectagreementPage } from './sso_agreement';

/**
 * One backend serves the whole suite. A test scripts a reply through `respondNext` before it
 * presses "Continue", because the reply must be waiting when the request arrives.
 */
const backend = startLocalBackend();

/**
 * Only the two gates are real pages here. The tutorials and documents are placeholders, which is
 * enough to tell from the stack where a link or an agreement led.
 */
const pageTable = {
  Opener: placeholderPage('Opener'),
  SelectagreementPage,
  SSOSelectagreementPage,
  TutorialPage: placeholderPage('TutorialPage'),
  SSOSignUpTutorialPage: placeholderPage('SSOSignUpTutorialPage'),
  TermsConditions: placeholderPage('TermsConditions'),
  LegalDisclaimer: placeholderPage('LegalDisclaimer'),
  HoldAgreement: placeholderPage('HoldAgreement'),
  PrivacyPolicy: placeholderPage('PrivacyPolicy'),
};

type GateName = 'SelectagreementPage' | 'SSOSelectagreementPage';
/**
 * Feeds `describe.each` and `it.each`, so a rule tested over this list is checked on both gates.
 */
const GATES: GateName[] = ['SelectagreementPage', 'SSOSelectagreementPage'];

/**
 * Taken while the module loads, before a test can pin the clock, so that the hook below has the
 * real function to put back.
 */
const realNow = agreementClock.now;
let appState: AppState;

// The clock is a property of a shared object, so a pinned time would carry over into the next test
// unless it is restored here. The optional call covers a test that fails before `openGate` has
// assigned `appState`.
afterEach(() => {
  appState?.toasts.dismiss();
  agreementClock.now = realNow;
});

/** The seeded account that has not agreed yet, as a sign-in left it in AppState. */
function notAgreedUser() {
  // The id comes from the backend's own database, so the request names an account that exists
  // there and `storedAgreeTime` can read back the same row.
  const row = backend.current().db.prepare('SELECT id, email FROM accounts WHERE email = ?').get('new@marbeck.edu') as {
    id: number;
    email: string;
  };
  // The all-zero `agree_time` differs from the times used in the tests, so a change to the field
  // shows up in a comparison.
  return { id: row.id, first_name: 'Sam', email: row.email, agree_time: '0000-00-00 00:00:00' };
}

/**
 * The user is set before the first render, so the gate finds a signed-in account. The `state`
 * argument lets a test bring its own AppState, as the dead network case does.
 */
async function openGate(gate: GateName, state: AppState = backend.appState()) {
  appState = state;
  appState.user = notAgreedUser();
  await renderPageStack(appState, pageTable, 'Opener');
  // The gates always open above the sign-in page that pushed them.
  await act(() => push({ name: gate }));
  // Waits until the gate is on screen; the tests then use the immediate `getBy` queries without
  // waiting again.
  await screen.findByText('I AGREE');
}

/** The page that a recorded agreement leads to. */
const NEXT_PAGE: Record<GateName, string> = {
  SelectagreementPage: 'TutorialPage',
  SSOSelectagreementPage: 'SSOSignUpTutorialPage',
};

/**
 * A press toggles the box, so calling this twice leaves it unticked.
 */
const tick = () => fireEvent.press(screen.getByTestId('agreement-checkbox'));
const pressContinue = () => fireEvent.press(screen.getByTestId('agreement-continue'));
/**
 * Filters the recorded requests anew on every call, so the count is that of the moment of asking.
 */
const agreeRequests = () => backend.current().requests.filter((r) => r.path === 'm_agree_allConditions');
/**
 * Reads the server's side of the agreement, independently of the copy that the app holds in
 * memory.
 */
const storedAgreeTime = (id: number) =>
  (backend.current().db.prepare('SELECT agree_time FROM accounts WHERE id = ?').get(id) as { agree_time: string }).agree_time;

/**
 * Flushes first, so that a write still pending would be seen and could not slip past the check.
 * The caller passes a copy of the user taken before the press.
 */
async function expectNothingStored(user: object) {
  await act(flushPreferencesForTests);
  expect(persistedPreferences()).not.toHaveProperty('encodeuserData');
  expect(appState.user).toEqual(user);
}

describe.each(GATES)('%s without the box ticked', (gate) => {
  it('shows the box unticked and sends nothing on "Continue"', async () => {
    await openGate(gate);
    expect(screen.getByTestId('agreement-checkbox')).not.toBeChecked();
    await pressContinue();
    expect(await waitForToast(appState)).toMatchObject({ text: 'Please check in the checkbox!', look: 'danger' });
    // Counted after the toast has appeared. The press handler returns right after raising that
    // toast, so no later request can be missed.
    expect(agreeRequests()).toHaveLength(0);
    expect(stackNames()).toEqual(['Opener', gate]);
  });

  // The state goes from false to true and back to false, which shows that "Continue" looks at the
  // box as it is now and not at whether it was ever ticked.
  it('ticked and unticked again gives the same toast', async () => {
    await openGate(gate);
    await tick();
    expect(screen.getByTestId('agreement-checkbox')).toBeChecked();
    await tick();
    await pressContinue();
    expect(await waitForToast(appState)).toMatchObject({ text: 'Please check in the checkbox!' });
    expect(agreeRequests()).toHaveLength(0);
  });

  it('refuses the system back action', async () => {
    await openGate(gate);
    // Asks the navigator itself to go back, past any button on the page. The unchanged stack shows
    // that the gate's refusal holds.
    await act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['Opener', gate]);
  });
});

describe('the agreement request', () => {
  it.each(GATES)('%s sends userId, checkTime and identifier in this order, stamped by the clock', async (gate) => {
    // Months count from 0 in a Date, so 6 is July. The 42 milliseconds must come out padded, as
    // ".042".
    agreementClock.now = () => new Date(2026, 6, 2, 9, 5, 3, 42);
    setDeviceNameForTests('kminilte');
    await openGate(gate);
    await tick();
    await pressContinue();
    const [request] = await waitForRequests(backend.current(), 'm_agree_allConditions');
    expect(request.method).toBe('POST');
    // Comparing the whole list of pairs fixes the order and the number of fields as well as their
    // values. The numeric id arrives as text.
    expect(request.fields).toEqual([
      ['userId', String(appState.user.id)],
      ['checkTime', '2026-07-02 09:05:03.042'],
      ['identifier', 'kminilte'],
    ]);
    // Waiting for the next page also makes sure that the reply has been handled before the test
    // ends.
    await waitFor(() => expect(stackNames()).toEqual(['Opener', gate, NEXT_PAGE[gate]]));
  });

  it('sends the empty identifier where the platform cannot tell the name', async () => {
    setDeviceNameForTests('');
    await openGate('SelectagreementPage');
    await tick();
    await pressContinue();
    const [request] = await waitForRequests(backend.current(), 'm_agree_allConditions');
    // Index 2 is the identifier, the third field sent. It is present with an empty value, not left
    // out.
    expect(request.fields[2]).toEqual(['identifier', '']);
    await waitFor(() => expect(stackNames()).toEqual(['Opener', 'SelectagreementPage', 'TutorialPage']));
  });

  it('logs a failed device query and still sends, with the empty identifier', async () => {
    // The gate calls `getDeviceName` inside its own try block, so this throw must end there and
    // not stop the agreement.
    jest.spyOn(device, 'getDeviceName').mockImplementation(() => {
      throw new Error('platform error');
    });
    await openGate('SelectagreementPage');
    await tick();
    await pressContinue();
    const [request] = await waitForRequests(backend.current(), 'm_agree_allConditions');
    expect(request.fields[2]).toEqual(['identifier', '']);
    expect(loggedLines()).toContain('Failed to get platform version');
    await waitFor(() => expect(stackNames()).toEqual(['Opener', 'SelectagreementPage', 'TutorialPage']));
  });

  it('a success that comes once a document covers the gate opens no tutorial, but the agreement is kept', async () => {
    agreementClock.now = () => new Date(2026, 6, 2, 9, 5, 3, 42);
    // The delay keeps the request open long enough for the next steps to press a link before the
    // reply comes.
    backend.current().respondNext('m_agree_allConditions', { delayMs: 200 });
    await openGate('SelectagreementPage');
    await tick();
    await pressContinue();
    // Opens a document while the agreement is still under way, so the gate is no longer the top
    // page when the reply arrives.
    await fireEvent.press(screen.getByText('EULA for KELMA'));
    await waitFor(() => expect(appState.user.agree_time).toBe('2026-07-02 09:05:03.042'));
    // The time in the user record may change before a page would be pushed. The extra 50 ms give
    // an unwanted tutorial the chance to appear before the stack is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stackNames()).toEqual(['Opener', 'SelectagreementPage', 'HoldAgreement']);
  });
});

describe('a recorded agreement', () => {
  it('on the e-mail path sets agree_time from the reply, stores the record and opens the tutorial', async () => {
    agreementClock.now = () => new Date(2026, 6, 2, 9, 5, 3, 42);
    await openGate('SelectagreementPage');
    await tick();
    await pressContinue();
    await waitFor(() => expect(stackNames()).toEqual(['Opener', 'SelectagreementPage', 'TutorialPage']));
    expect(appState.user.agree_time).toBe('2026-07-02 09:05:03.042');
    // The same time must stand in the server's database and in the app's memory.
    expect(storedAgreeTime(Number(appState.user.id))).toBe('2026-07-02 09:05:03.042');
    await act(flushPreferencesForTests);
    // The preference holds the user as JSON text, so it is parsed before it is compared with the
    // record in memory.
    expect(JSON.parse(String(persistedPreferences().encodeuserData))).toEqual(appState.user);
    expect(appState.toasts.current).toBeNull();
  });

  it('on the e-mail path takes the reply\u2019s checkTime, not the one it sent', async () => {
    // The scripted time differs from the clock's, so the stored value tells which of the two was
    // taken.
    backend.current().respondNext('m_agree_allConditions', { body: { statusCode: 200, msg: 'ok', checkTime: '2026-01-01 00:00:00' } });
    await openGate('SelectagreementPage');
    await tick();
    await pressContinue();
    await waitFor(() => expect(stackNames()).toEqual(['Opener', 'SelectagreementPage', 'TutorialPage']));
    await act(flushPreferencesForTests);
    expect(JSON.parse(String(persistedPreferences().encodeuserData)).agree_time).toBe('2026-01-01 00:00:00');
  });

  it('on the single sign-on path opens the university sign-on and stores nothing', async () => {
    await openGate('SSOSelectagreementPage');
    // A copy, because a change made to the user object in place would otherwise be compared with
    // itself and go unnoticed.
    const before = { ...appState.user };
    await tick();
    await pressContinue();
    await waitFor(() => expect(stackNames()).toEqual(['Opener', 'SSOSelectagreementPage', 'SSOSignUpTutorialPage']));
    await expectNothingStored(before);
  });
});

describe.each(GATES)('%s when the agreement is not recorded', (gate) => {
  // The first three replies are JSON objects that fail the success check and lead to the save
  // error. The last two cannot be read as an object and count as failed requests. The text "200"
  // shows that the status must be a number.
  it.each<[string, string, ScriptedReply]>([
    ['statusCode 500', 'Error Saving Database!', { body: { statusCode: 500, msg: 'Database down' } }],
    ['statusCode as the text "200"', 'Error Saving Database!', { body: { statusCode: '200', checkTime: '2026-07-02 09:05:03.042' } }],
    ['no statusCode', 'Error Saving Database!', { body: { msg: 'ok', checkTime: '2026-07-02 09:05:03.042' } }],
    ['a body that is not JSON', 'Error connect to server!', { badJson: true }],
    ['a reply that is not an object', 'Error connect to server!', { body: [200] }],
  ])('%s shows "%s" and keeps the page', async (_name, message, reply) => {
    backend.current().respondNext('m_agree_allConditions', reply);
    await openGate(gate);
    const before = { ...appState.user };
    await tick();
    await pressContinue();
    expect(await waitForToast(appState)).toMatchObject({ text: message, look: 'danger' });
    expect(stackNames()).toEqual(['Opener', gate]);
    // The tick survives the failure, so the student can press "Continue" again straight away.
    expect(screen.getByTestId('agreement-checkbox')).toBeChecked();
    await expectNothingStored(before);
  });

  it('a dead network shows "Error connect to server!" and logs the error', async () => {
    // Port 1 on the local machine normally has no listener, so the connection is refused without
    // leaving the device.
    await openGate(gate, new AppState({ siteRoot: 'http://127.0.0.1:1/kelma/' }));
    const before = { ...appState.user };
    await tick();
    await pressContinue();
    expect(await waitForToast(appState)).toMatchObject({ text: 'Error connect to server!', look: 'danger' });
    // Only the start of the line is compared, since the rest depends on the error.
    expect(loggedLines().some((line) => line.startsWith('request failed:'))).toBe(true);
    expect(stackNames()).toEqual(['Opener', gate]);
    await expectNothingStored(before);
  });
});

describe('a 200 reply on the e-mail path without a usable checkTime', () => {
  // Each row is spread into an otherwise good reply. The first adds nothing, so its `checkTime` is
  // missing altogether; the others carry a null, an empty text or a number.
  it.each([
    ['none', {}],
    ['null', { checkTime: null }],
    ['the empty text', { checkTime: '' }],
    ['a number', { checkTime: 20260702 }],
  ])('(%s) goes on with the checkTime the app sent', async (_name, member) => {
    agreementClock.now = () => new Date(2026, 6, 2, 9, 5, 3, 42);
    backend.current().respondNext('m_agree_allConditions', { body: { statusCode: 200, msg: 'ok', ...member } });
    await openGate('SelectagreementPage');
    await tick();
    await pressContinue();
    await waitFor(() => expect(stackNames()).toEqual(['Opener', 'SelectagreementPage', 'TutorialPage']));
    // With no usable time in the reply, the record takes the time that was sent, here the pinned
    // 09:05:03.042.
    expect(appState.user.agree_time).toBe('2026-07-02 09:05:03.042');
    await act(flushPreferencesForTests);
    expect(JSON.parse(String(persistedPreferences().encodeuserData)).agree_time).toBe('2026-07-02 09:05:03.042');
    expect(appState.toasts.current).toBeNull();
  });
});

describe('the agreement sentence', () => {
  it('reads as one text with its four links', async () => {
    await openGate('SelectagreementPage');
    expect(screen.getByTestId('agreement-sentence')).toHaveTextContent(
      'By checking the Agreement Box and tapping the\nContinue button, you agree to our\nTerms of Service, ' +
        'Informed Consent Form for Data\nSharing and EULA for KELMA and that you\nacknowledge that you have read our ' +
        'Privacy Policy,\nwhich explains how to opt our of\noffers, promos, and newsletters.',
    );
  });

  // The first column repeats each link's whole text with its trailing blank or line break, as the
  // gate's sentence holds it.
  it.each([
    ['Terms of Service, ', 'TermsConditions'],
    ['Informed Consent Form for Data\nSharing', 'LegalDisclaimer'],
    ['EULA for KELMA', 'HoldAgreement'],
    ['Privacy Policy,\n', 'PrivacyPolicy'],
  ])('"%s" opens %s above the gate, which comes back with the box as it was', async (text, page) => {
    await openGate('SSOSelectagreementPage');
    await tick();
    await fireEvent.press(screen.getByText(text));
    expect(stackNames()).toEqual(['Opener', 'SSOSelectagreementPage', page]);
    // Closing the document uncovers a gate that stayed mounted beneath it, which is why its tick
    // is still there.
    await act(() => closePage());
    expect(stackNames()).toEqual(['Opener', 'SSOSelectagreementPage']);
    expect(screen.getByTestId('agreement-checkbox')).toBeChecked();
  });
});
