/*
 * Tests the three password-reset pages: first what they share, then one complete reset against the
 * local backend, then each page with particular replies. openPage pushes a page above the Opener
 * placeholder, the helpers type and press, and the assertions read the backend's requests, the
 * toast, the stack and the log. The steps are linked by appState.resetFlag, which the e-mail page
 * writes and the two later pages send; a test that opens a later page directly sets it by hand
 * where its value matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef, push } from '@/navigation';
import { placeholderPage } from '@/navigation/PlaceholderPage';
import { AppState } from '@/store';
import { startLocalBackend } from '@/testing/devServer';
import { loggedLines } from '@/testing/log';

import { heldFailingAppState, renderPageStack, stackNames, waitForToast } from './accountFormTesting';
import { EmailAddressPage } from './emailaddress_page';
import { NewPasswordPage } from './newpassword_page';
import { VerificationPage } from './verification_page';

const backend = startLocalBackend();

/**
 * The reset pages are all real because one test walks through the three in a row; LoginPage is a
 * placeholder, as it is just the target of a link.
 */
const pageTable = {
  Opener: placeholderPage('Opener'),
  EmailAddressPage,
  VerificationPage,
  NewPasswordPage,
  LoginPage: placeholderPage('LoginPage'),
};

type ResetPage = 'EmailAddressPage' | 'VerificationPage' | 'NewPasswordPage';

let appState: AppState;

// The optional call covers a test that fails before openPage has assigned appState.
afterEach(() => {
  appState?.toasts.dismiss();
});

/**
 * Opener lies underneath so that a system back action would have a page to return to. Each page
 * uses its own name as testID, which is how the last line knows that it is on screen.
 */
async function openPage(name: ResetPage, state: AppState = backend.appState()) {
  appState = state;
  await renderPageStack(appState, pageTable, 'Opener');
  await act(() => push({ name }));
  await screen.findByTestId(name);
}

const requestsTo = (path: string) => backend.current().requests.filter((r) => r.path === path);
/** The codes the page sent, as the backend's log keeps them: masked like passwords. */
const sentCodes = () => requestsTo('m_verification_code').map((r) => r.fields[0][1]);
/**
 * Masks the expected codes the way the backend masks the recorded ones, keeping their order, so
 * the two lists can be compared directly.
 */
const masked = (...codes: string[]) => codes.map((code) => backend.current().maskPassword(code));
/**
 * A real wait of 50 ms, used before asserting that no further request went out; without it such a
 * check could run too early to notice one.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
const requestFailedLogged = () => loggedLines().some((line) => line.startsWith('request failed:'));

/**
 * Puts one digit in each box, so '123456' fills boxes 0 to 5. There is no submit button to press:
 * the page sends the code once the last box is filled.
 */
async function typeCode(code: string) {
  for (const [index, digit] of [...code].entries()) {
    await fireEvent.changeText(screen.getByTestId(`code-entry-box-${index}`), digit);
  }
}

/** The code the backend printed last for the account. */
function printedCode(id: string): string {
  // The notices are copied before being reversed, so the backend's own list keeps its order, and
  // the search from the end finds the newest code if several were printed.
  const line = [...backend.current().notices].reverse().find((text) => text.startsWith(`password reset code for account ${id}:`));
  // Stops with a readable message; otherwise the slice below would fail on undefined.
  if (line === undefined) throw new Error(`no reset code printed for ${id}`);
  // The code is the last six characters of the notice, one for each box.
  return line.slice(-6);
}

describe.each([
  ['EmailAddressPage', 'Please write your email address \n to use into this app.'],
  ['VerificationPage', 'Please Write your verification Code \n to reset the password!'],
  ['NewPasswordPage', 'Please write new password \n to sign in the app.'],
] as const)('%s', (name, instruction) => {
  it('shows its instruction exactly, refuses the system back action, and "Sign In " opens a new sign-in', async () => {
    await openPage(name);
    expect(screen.getByText(instruction)).toBeTruthy();
    expect(screen.getByText('Happier, Healthier, Faster.')).toBeTruthy();
    // Without the refusal, this would pop the page and leave just ['Opener'].
    await act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['Opener', name]);
    await fireEvent.press(screen.getByText('Sign In '));
    expect(stackNames()).toEqual(['Opener', name, 'LoginPage']);
  });
});

describe('a whole reset against the local backend', () => {
  it('e-mail, the printed code, a new password; the new password then signs in', async () => {
    await openPage('EmailAddressPage');
    await fireEvent.changeText(screen.getByPlaceholderText('University Email'), 'new@marbeck.edu');
    await fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(stackNames()).toEqual(['Opener', 'EmailAddressPage', 'VerificationPage']));
    // The id is looked up in the database instead of being written into the test. The column holds
    // a number, while resetFlag and the sent fields hold text, hence String.
    const id = String((backend.current().db.prepare("SELECT id FROM accounts WHERE email = 'new@marbeck.edu'").get() as { id: number }).id);
    expect(appState.resetFlag).toBe(id);
    expect(requestsTo('m_reset_email')[0].fields).toEqual([
      ['email', 'new@marbeck.edu'],
      ['token', ''],
    ]);

    // The code can be read by now: VerificationPage opens only after the reply to the e-mail
    // request has been handled.
    const code = printedCode(id);
    await typeCode(code);
    // Nothing was pressed after the last digit; filling the sixth box alone sent the code and led
    // here.
    await waitFor(() => expect(stackNames()).toEqual(['Opener', 'EmailAddressPage', 'VerificationPage', 'NewPasswordPage']));
    expect(requestsTo('m_verification_code')[0].fields).toEqual([
      ['verification_code', backend.current().maskPassword(code)],
      ['user_id', id],
    ]);

    await fireEvent.changeText(screen.getByPlaceholderText('New Password'), 'fresh start 42');
    await fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), 'fresh start 42');
    await fireEvent.press(screen.getByText('Submit'));
    // The backend hashes the new password first, which takes a while on a busy machine.
    await waitFor(() => expect(appState.toasts.current).toMatchObject({ text: 'Success Set New Password!', look: 'success' }), {
      timeout: 5000,
    });
    // The id travels as "userId" in this request but as "user_id" in the verification request, and
    // the names are not interchangeable.
    expect(requestsTo('m_save_newpassword')[0].fields).toEqual([
      ['password', backend.current().maskPassword('fresh start 42')],
      ['token', ''],
      ['userId', id],
    ]);
    // The screen stays, both fields still filled.
    expect(stackNames().at(-1)).toBe('NewPasswordPage');
    // The page does not clear its fields after a success, so the typed password is still there.
    expect(screen.getByPlaceholderText('Confirm Password').props.value).toBe('fresh start 42');

    // Posts directly, because LoginPage is a placeholder in this table. A statusCode of 200 shows
    // that the backend really took the new password.
    const login = await appState.post('m_login', { email: 'new@marbeck.edu', password: 'fresh start 42', token: '' });
    expect(JSON.parse(login.body).statusCode).toBe(200);
    // Read at the very end, so the log lines of all the steps are searched for the password and
    // the address.
    const logged = loggedLines().join('\n');
    for (const secret of ['fresh start 42', 'new@marbeck.edu']) expect(logged).not.toContain(secret);
  });
});

describe('EmailAddressPage replies', () => {
  const submit = async (email: string) => {
    await fireEvent.changeText(screen.getByPlaceholderText('University Email'), email);
    await fireEvent.press(screen.getByText('Submit'));
  };

  it('an empty field shows the required-fields toast and sends nothing; blanks are sent as typed', async () => {
    await openPage('EmailAddressPage');
    await fireEvent.press(screen.getByText('Submit'));
    expect(await waitForToast(appState)).toMatchObject({ text: 'Please fill the required fields', look: 'plain' });
    expect(requestsTo('m_reset_email')).toHaveLength(0);
    // Removes the first toast; otherwise the next wait could return at once with the plain one.
    appState.toasts.dismiss();
    await submit('   ');
    expect(await waitForToast(appState)).toMatchObject({ look: 'danger' });
    // Index 0 is the request with the blanks, since the empty field sent none.
    expect(requestsTo('m_reset_email')[0].fields[0]).toEqual(['email', '   ']);
  });

  it('a 200 whose "id" is the number 42 makes the reset\u2019s user id the text 42', async () => {
    backend.current().respondNext('m_reset_email', { body: { statusCode: 200, msg: 'sent', id: 42 } });
    await openPage('EmailAddressPage');
    await submit('someone@marbeck.edu');
    await waitFor(() => expect(stackNames().at(-1)).toBe('VerificationPage'));
    // toBe is strict, so the number 42 would fail here: the id has to be turned into text before
    // it is kept.
    expect(appState.resetFlag).toBe('42');
    expect(screen.queryByTestId('reset-email-submit-spinner')).toBeNull();
  });

  // 401 and 500 are the page's messageCodes and show their own msg. 404 is not listed, and '200'
  // is text rather than the number, so both fall back to the general error.
  it.each([
    [401, 'This email is not registered', 'This email is not registered'],
    [500, 'Mail server down', 'Mail server down'],
    [404, 'Error connect to server!', 'Not found'],
    ['200', 'Error connect to server!', 'sent'],
  ])('statusCode %p shows %p in red and the screen stays', async (statusCode, shown, msg) => {
    backend.current().respondNext('m_reset_email', { body: { statusCode, msg, id: 3 } });
    await openPage('EmailAddressPage');
    await submit('someone@marbeck.edu');
    expect(await waitForToast(appState)).toMatchObject({ text: shown, look: 'danger' });
    expect(stackNames()).toEqual(['Opener', 'EmailAddressPage']);
    expect(screen.getByPlaceholderText('University Email').props.value).toBe('someone@marbeck.edu');
    // The replies carry id 3, yet the flag keeps its initial empty text: the id is taken in the
    // success handler and nowhere else.
    expect(appState.resetFlag).toBe('');
  });

  // Each row fails at a later point: in parsing, in replyMessage, and in replyResetId, where a
  // missing id is neither number nor text. That last one throws before the push, so no page opens.
  it.each([
    ['a body that is not JSON', { badJson: true as const }],
    ['a 401 whose msg is not text', { body: { statusCode: 401, msg: 7 } }],
    ['a 200 without an id', { body: { statusCode: 200, msg: 'sent' } }],
  ])('%s is only logged: spinner cleared, no toast, no page', async (_case, reply) => {
    backend.current().respondNext('m_reset_email', reply);
    await openPage('EmailAddressPage');
    await submit('someone@marbeck.edu');
    await waitFor(() => expect(requestFailedLogged()).toBe(true));
    expect(screen.queryByTestId('reset-email-submit-spinner')).toBeNull();
    expect(appState.toasts.current).toBeNull();
    expect(stackNames()).toEqual(['Opener', 'EmailAddressPage']);
  });

  it('shows the spinner while the request waits and clears it when the server is dead', async () => {
    // The request stays open until release and then fails, so the spinner can be seen first and
    // its removal checked afterwards.
    const { appState: dead, release } = heldFailingAppState();
    await openPage('EmailAddressPage', dead);
    await submit('someone@marbeck.edu');
    expect(await screen.findByTestId('reset-email-submit-spinner')).toBeTruthy();
    await act(release);
    await waitFor(() => expect(screen.queryByTestId('reset-email-submit-spinner')).toBeNull());
    expect(appState.toasts.current).toBeNull();
  });
});

describe('VerificationPage replies', () => {
  async function openWithReset(resetFlag: string, state: AppState = backend.appState()) {
    // Set before the page is rendered, standing in for the e-mail step that these tests skip.
    state.resetFlag = resetFlag;
    await openPage('VerificationPage', state);
  }

  it('a refused code shows the reply\u2019s msg; the digits stay, and a changed box sends the new code', async () => {
    await openWithReset('1');
    // Queued before typing, because the sixth digit sends the code at once.
    backend.current().respondNext('m_verification_code', { body: { statusCode: 401, msg: 'Incorrect verification code' } });
    await typeCode('111111');
    expect(await waitForToast(appState)).toMatchObject({ text: 'Incorrect verification code', look: 'danger' });
    expect(screen.getByTestId('code-entry-box-5').props.value).toBe('1');
    backend.current().respondNext('m_verification_code', { body: { statusCode: 200, msg: 'ok' } });
    // Emptying the box makes the code incomplete, so nothing goes out; the 2 completes it again as
    // 111112. The list of sent codes below therefore holds exactly two entries.
    await fireEvent.changeText(screen.getByTestId('code-entry-box-5'), '');
    await fireEvent.changeText(screen.getByTestId('code-entry-box-5'), '2');
    await waitFor(() => expect(stackNames().at(-1)).toBe('NewPasswordPage'));
    expect(sentCodes()).toEqual(masked('111111', '111112'));
  });

  // This page reads replies more loosely than the e-mail page: the number 12 is shown as text, a
  // "200" that is text shows its msg without counting as success, and a missing msg gives the
  // general error.
  it.each([
    [{ statusCode: 401, msg: 12 }, '12'],
    [{ statusCode: '200', msg: 'ok' }, 'ok'],
    [{ statusCode: 500 }, 'Error connect to server!'],
  ])('a reply %j shows %p in red', async (body, shown) => {
    backend.current().respondNext('m_verification_code', { body });
    await openWithReset('1');
    await typeCode('123456');
    expect(await waitForToast(appState)).toMatchObject({ text: shown, look: 'danger' });
    expect(stackNames()).toEqual(['Opener', 'VerificationPage']);
  });

  it('a body that is not JSON shows nothing', async () => {
    backend.current().respondNext('m_verification_code', { badJson: true });
    await openWithReset('1');
    await typeCode('123456');
    await waitFor(() => expect(requestFailedLogged()).toBe(true));
    expect(appState.toasts.current).toBeNull();
    expect(stackNames()).toEqual(['Opener', 'VerificationPage']);
  });

  // The first check takes 300 ms. Meanwhile the last box turns the code into 111112 and then
  // 111113; just the newest is kept, so 111112 never reaches the backend.
  it('a code corrected while the backend checks the wrong one is sent once that reply is handled, and only the newest', async () => {
    await openWithReset('1');
    backend.current().respondNext('m_verification_code', { delayMs: 300, body: { statusCode: 401, msg: 'Incorrect verification code' } });
    backend.current().respondNext('m_verification_code', { body: { statusCode: 200, msg: 'ok' } });
    await typeCode('111111');
    // Makes sure that the first code has arrived before it is corrected; otherwise the corrections
    // might not count as made during a check.
    await waitFor(() => expect(requestsTo('m_verification_code')).toHaveLength(1));
    // Two corrections of the last box while the first check waits.
    await fireEvent.changeText(screen.getByTestId('code-entry-box-5'), '2');
    await fireEvent.changeText(screen.getByTestId('code-entry-box-5'), '3');
    // 50 ms is well within the 300 ms delay, so a count of one here means that the corrected code
    // is being held back.
    await settle();
    expect(requestsTo('m_verification_code')).toHaveLength(1);
    // The refusal of the first is shown, then the newest code goes out and is taken.
    expect(await waitForToast(appState)).toMatchObject({ text: 'Incorrect verification code', look: 'danger' });
    // The second queued reply is the 200, so reaching this page shows that the waiting code was
    // sent without further typing.
    await waitFor(() => expect(stackNames().at(-1)).toBe('NewPasswordPage'));
    expect(sentCodes()).toEqual(masked('111111', '111113'));
  });

  it('a code waiting behind a check that succeeds is not sent', async () => {
    await openWithReset('1');
    backend.current().respondNext('m_verification_code', { delayMs: 200, body: { statusCode: 200, msg: 'ok' } });
    await typeCode('123456');
    await waitFor(() => expect(requestsTo('m_verification_code')).toHaveLength(1));
    // Leaves 123457 waiting behind the running check, whose success makes it pointless.
    await fireEvent.changeText(screen.getByTestId('code-entry-box-5'), '7');
    await waitFor(() => expect(stackNames().at(-1)).toBe('NewPasswordPage'));
    // Gives a wrongly released second code time to show up before the requests are counted.
    await settle();
    expect(requestsTo('m_verification_code')).toHaveLength(1);
  });

  // Unlike a success, a failed transport does not discard the waiting code: 123456 fails, then
  // 123457 is sent and fails too, which gives the two log lines.
  it('a dead server is only logged, and the code waiting behind it is sent next', async () => {
    const { appState: held, release } = heldFailingAppState();
    await openWithReset('9', held);
    await typeCode('123456');
    await fireEvent.changeText(screen.getByTestId('code-entry-box-5'), '7');
    await act(release);
    await waitFor(() => expect(loggedLines().filter((line) => line.startsWith('request failed:'))).toHaveLength(2));
    expect(appState.toasts.current).toBeNull();
  });
});

describe('NewPasswordPage', () => {
  // Fills both fields and presses Submit, but does not wait for an outcome; each test waits for
  // its own toast or log line.
  async function fill(newPassword: string, confirmPassword: string) {
    await fireEvent.changeText(screen.getByPlaceholderText('New Password'), newPassword);
    await fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), confirmPassword);
    await fireEvent.press(screen.getByText('Submit'));
  }

  it('obscures both fields', async () => {
    await openPage('NewPasswordPage');
    expect(screen.getByPlaceholderText('New Password').props.secureTextEntry).toBe(true);
    expect(screen.getByPlaceholderText('Confirm Password').props.secureTextEntry).toBe(true);
  });

  // The last row differs in the case of one letter, which shows that the comparison is exact. The
  // look separates the plain required-fields toast from the red one for a mismatch.
  it.each([
    ['the confirmation empty', 'Please fill the required fields', 'plain', 'secret', ''],
    ['the new password empty', 'Please fill the required fields', 'plain', '', 'secret'],
    ['two different passwords', 'Error incorrect password!', 'danger', 'secret', 'Secret'],
  ])('with %s shows %p and sends nothing', async (_case, text, look, newPassword, confirmPassword) => {
    await openPage('NewPasswordPage');
    await fill(newPassword, confirmPassword);
    expect(await waitForToast(appState)).toMatchObject({ text, look });
    expect(requestsTo('m_save_newpassword')).toHaveLength(0);
  });

  it('sends a one-character password; any code but 200 shows the set-password error', async () => {
    const state = backend.appState();
    // Set by hand because the earlier steps are skipped; the same text must come back as userId in
    // the recorded request.
    state.resetFlag = '77';
    // Queues one reply for the first press. The second press finds none queued and gets the
    // backend's own refusal.
    backend.current().respondNext('m_save_newpassword', { body: { statusCode: 200, msg: 'ok' } });
    await openPage('NewPasswordPage', state);
    await fill('x', 'x');
    expect(await waitForToast(appState)).toMatchObject({ text: 'Success Set New Password!' });
    expect(requestsTo('m_save_newpassword')[0].fields).toEqual([
      ['password', backend.current().maskPassword('x')],
      ['token', ''],
      ['userId', '77'],
    ]);
    // Clears the success toast, so that the wait after the second press cannot pick it up again.
    appState.toasts.dismiss();
    // The local backend refuses a reset whose code was never verified.
    await fireEvent.press(screen.getByText('Submit'));
    expect(await waitForToast(appState)).toMatchObject({ text: 'Error Set New Password for the App!', look: 'danger' });
    // This is the refusal's own text; the page neither shows it nor lets it into the log.
    expect(loggedLines().join('\n')).not.toContain('Verify the code first');
  });

  it('a body that is not JSON is only logged and the spinner stops', async () => {
    backend.current().respondNext('m_save_newpassword', { badJson: true });
    await openPage('NewPasswordPage');
    // Two equal, non-empty passwords pass the local checks, so the failure can only come from the
    // reply.
    await fill('abc', 'abc');
    await waitFor(() => expect(requestFailedLogged()).toBe(true));
    expect(screen.queryByTestId('new-password-submit-spinner')).toBeNull();
    expect(appState.toasts.current).toBeNull();
  });
});
