'use strict';

// The university's single sign-on, the password reset and the account
// deletion in the browser, walked as a student walks them, against the local
// backend's stand-in sign-on pages (on the app's own origin); a verification
// code corrected while a slow backend checks the wrong one.

const assert = require('node:assert/strict');
const { DEMO, visible, top, signIn } = require('../steps');

/**
 * The sign-up form gets the name and e-mail; the password is typed later, at the university's form
 * in the frame.
 */
const TAYLOR = { name: 'Taylor Nguyen', email: 'taylor.nguyen@marbeck.edu', password: 'marbeck-sso' };
/**
 * The consent test agrees for this account, and the reset test still expects the consent gate for
 * it, so neither may inherit the other's accounts. The deletion test borrows the address as one
 * that belongs to somebody else.
 */
const NOT_AGREED = { email: 'new@marbeck.edu', password: 'kelma-new' };

/** The sign-on page's frame. */
const signOnFrame = (page) => page.frameLocator('iframe').last();

/** Signs in at the stand-in form inside the sign-on screen's web view. */
async function signOnAtStandIn(page, { email, password }) {
  // A frame locator is looked up again at each action, so this one still works after the frame
  // loads another page. The last iframe in the document is taken because an earlier sign-on screen
  // may still lie beneath with a frame of its own.
  const frame = signOnFrame(page);
  await visible(frame.getByRole('heading', { name: 'Marbeck University sign-on' }));
  await frame.getByLabel('University email').fill(email);
  await frame.getByLabel('Password').fill(password);
  // Returns right after the click: the outcome may be a refusal, the home screen, the consent gate
  // or the tutorial, so the caller waits for the one it expects.
  await frame.getByRole('button', { name: 'Sign in' }).click();
}

/** The frame's document once it shows `title`. */
async function frameShows(page, title) {
  // Without the anchors a longer title containing this one would match too. The title goes into
  // the pattern as it is, so it must hold no pattern characters.
  await visible(signOnFrame(page).locator('#page-title', { hasText: new RegExp(`^${title}$`) }));
}

/**
 * Filters the log afresh at each call and keeps its order, so [0] is the earliest request and a
 * later call can find more.
 */
const requestsTo = (server, path) => server.requests.filter((r) => r.path === path);

/**
 * Opens the password reset from the e-mail sign-in and asks for a code for
 * `email`; resolves the code the backend printed (no reply carries it).
 * `screenshot`, given, takes the e-mail screen.
 */
async function askForResetCode(page, baseUrl, server, email, screenshot) {
  await page.goto(baseUrl);
  await page.getByTestId('goLoginPage').click();
  await page.getByTestId('goGeneralLoginPage').click();
  await page.getByText('Forgot password? ', { exact: true }).click();
  await visible(top(page, 'EmailAddressPage'));
  if (screenshot) await screenshot('reset-email.png');
  await top(page, 'reset-email').fill(email);
  await top(page, 'reset-email-submit').click();

  // The code screen has to show before the notices are read; straight after the click the backend
  // might not have printed the code yet.
  await visible(top(page, 'VerificationPage'));
  const { id } = server.db.prepare('SELECT id FROM accounts WHERE email = ?').get(email);
  // The notice names the account by id, hence the lookup above. The colon keeps account 1 from
  // matching account 12. find takes the first match, so a second request for the same account in
  // one test would still give the earlier code.
  const line = server.notices.find((text) => text.startsWith(`password reset code for account ${id}:`));
  assert.ok(line, 'the backend printed a code');
  // The code stays a string: as a number, 004217 would lose its leading zeros and no longer fill
  // six boxes.
  const code = line.slice(-6);
  assert.ok(!JSON.stringify(requestsTo(server, 'm_reset_email')).includes(code));
  return code;
}

module.exports = [
  {
    name: 'sign-on: a student signs in through the university from the sign-in choice to the home screen',
    async run({ page, baseUrl, server, screenshot }) {
      await page.goto(baseUrl);
      await page.getByTestId('goLoginPage').click();
      await page.getByTestId('goMarbeckLoginPage').click();
      await visible(page.getByTestId('SSOPage'));
      await frameShows(page, 'Marbeck University sign-on');
      await page.getByTestId('web-page-spinner').waitFor({ state: 'detached' });
      await screenshot('sign-on-form.png');

      // A wrong password stays at the university's form; nothing reaches the app.
      await signOnAtStandIn(page, { email: DEMO.email, password: 'not-it' });
      // The refusal is awaited first, so that the count of zero below is taken after the attempt
      // was answered and not before.
      await visible(signOnFrame(page).getByText('Incorrect email or password.'));
      await screenshot('sign-on-form-refused.png');
      assert.equal(requestsTo(server, 'm_ssoLogin').length, 0);

      await signOnAtStandIn(page, DEMO);
      await visible(page.getByTestId('home-greeting'));
      await screenshot('sign-on-home.png');
      const [request] = requestsTo(server, 'm_ssoLogin');
      // The database gives the id as a number and the form sends text, and the strict comparison
      // tells 7 from '7', hence String(id).
      const { id } = server.db.prepare('SELECT id FROM accounts WHERE email = ?').get(DEMO.email);
      assert.deepEqual(request.fields, [
        ['userId', String(id)],
        ['token', ''],
      ]);
      // The sign-on screen beneath has loaded the sign-out page, and sent nothing more.
      await page.waitForTimeout(300);
      // A request that must not come cannot be waited for; the pause above gives a second one time
      // to show before the count.
      assert.equal(requestsTo(server, 'm_ssoLogin').length, 1);
      const frameUrls = page.frames().map((frame) => frame.url());
      assert.ok(frameUrls.includes(`${server.siteRoot}signOut`), `frames: ${frameUrls.join(', ')}`);
      // All of the storage is searched as one text, so the check does not depend on the key the
      // sign-on is saved under.
      const stored = await page.evaluate(() => JSON.stringify(Object.entries(window.localStorage)));
      assert.ok(stored.includes(DEMO.email), 'the sign-on is saved on the device');
    },
  },
  {
    name: 'sign-on: a new university student signs up, agrees, signs on and watches the tutorial',
    async run({ page, baseUrl, server, screenshot }) {
      await page.goto(baseUrl);
      await page.getByTestId('goRegisterPage').click();
      await page.getByTestId('goMarbeckSignUpPage').click();
      await page.getByTestId('signup-name').fill(TAYLOR.name);
      await page.getByTestId('signup-email').fill(TAYLOR.email);
      await page.getByTestId('signup-button').click();

      await visible(page.getByText('I AGREE', { exact: true }));
      await page.getByTestId('agreement-checkbox').last().click();
      await page.getByTestId('agreement-continue').last().click();

      // The consent does not sign the student in: it leads to a second sign-on screen, whose form
      // still has to be filled.
      await visible(page.getByTestId('SSOSignUpTutorialPage'));
      await frameShows(page, 'Marbeck University sign-on');
      await page.getByTestId('web-page-spinner').waitFor({ state: 'detached' });
      await screenshot('sign-on-after-consent.png');
      await signOnAtStandIn(page, TAYLOR);

      await visible(page.getByTestId('tutorial-next'));
      await screenshot('sign-on-tutorial.png');
      // Read from the database, because the screens alone would not prove that the consent was
      // stored.
      const account = server.db.prepare('SELECT id, agree_time FROM accounts WHERE email = ?').get(TAYLOR.email);
      assert.notEqual(account.agree_time, '0000-00-00 00:00:00');
      assert.deepEqual(requestsTo(server, 'm_ssoLogin')[0].fields[0], ['userId', String(account.id)]);
      await page.getByTestId('tutorial-next').click();
      await visible(page.getByTestId('home-greeting'));
      await screenshot('sign-on-first-home.png');
    },
  },
  {
    name: 'sign-on: a student who has not agreed is taken to the consent gate, and signs on again after it',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl);
      await page.getByTestId('goLoginPage').click();
      await page.getByTestId('goMarbeckLoginPage').click();
      await signOnAtStandIn(page, NOT_AGREED);
      await visible(page.getByText('I AGREE', { exact: true }));
      await page.getByTestId('agreement-checkbox').last().click();
      await page.getByTestId('agreement-continue').last().click();
      await visible(page.getByTestId('SSOSignUpTutorialPage'));
      // Signs on in the newer screen's frame, which comes last in the document even if the first
      // sign-on screen is still beneath.
      await signOnAtStandIn(page, NOT_AGREED);
      await visible(page.getByTestId('tutorial-next'));
    },
  },
  {
    name: 'password reset: e-mail, the code from the backend\u2019s console, a new password, then a sign-in with it',
    async run({ page, baseUrl, server, screenshot }) {
      const code = await askForResetCode(page, baseUrl, server, NOT_AGREED.email, screenshot);

      // A wrong code first: its message shows and the digits stay.
      const wrong = code === '000000' ? '111111' : '000000';
      // One click is enough: the focus moves from box to box as the digits are typed, and the
      // sixth digit sends the code without a button.
      await top(page, 'code-entry-box-0').click();
      await page.keyboard.type(wrong.slice(0, 3));
      // A letter in the middle must be ignored. If it took the fourth box, the digits after it
      // would shift and the code sent would not be the intended one.
      await page.keyboard.type('x');
      await page.keyboard.type(wrong.slice(3));
      await visible(page.getByText('Incorrect verification code', { exact: true }));
      await screenshot('reset-code-refused.png');
      assert.equal(await top(page, 'code-entry-box-5').inputValue(), wrong[5]);
      await top(page, 'code-entry-clear-all').click();
      assert.equal(await top(page, 'code-entry-box-0').inputValue(), '');
      // "clear all" put the focus in the first box: the code goes straight in.
      await page.keyboard.type(code);

      await visible(top(page, 'NewPasswordPage'));
      await top(page, 'new-password').fill('a new passphrase');
      await top(page, 'confirm-password').fill('a new passphrase');
      await top(page, 'new-password-submit').click();
      await visible(page.getByText('Success Set New Password!', { exact: true }));
      await screenshot('reset-new-password.png');

      await top(page, 'NewPasswordPage').getByText('Sign In ', { exact: true }).click();
      await visible(top(page, 'LoginPage'));
      await top(page, 'login-email').fill(NOT_AGREED.email);
      await top(page, 'login-password').fill('a new passphrase');
      await top(page, 'login-button').click();
      // For this account the consent gate is the sign of success: it has not agreed yet, so an
      // accepted password leads here and not home.
      await visible(page.getByText('I AGREE', { exact: true }));
    },
  },
  {
    name: 'password reset: the last box corrected while the backend checks a wrong code sends the corrected code next',
    async run({ page, baseUrl, server, screenshot }) {
      const code = await askForResetCode(page, baseUrl, server, NOT_AGREED.email);
      // Changes the last digit alone, so that retyping one box gives the right code. The remainder
      // keeps it a single digit: 482919 becomes 482910, since (9 + 1) % 10 is 0.
      const wrong = code.slice(0, 5) + String((Number(code[5]) + 1) % 10);
      // The backend answers the first check as usual, only late.
      server.respondNext('m_verification_code', { delayMs: 1500 });

      await top(page, 'code-entry-box-0').click();
      await page.keyboard.type(wrong);
      // The correction must fall while the check is under way, so the test goes on once the
      // backend has logged the request, within the delay set above.
      while (requestsTo(server, 'm_verification_code').length === 0) await page.waitForTimeout(20);
      // The student sees the wrong last digit and types the right one over it.
      await top(page, 'code-entry-box-5').click();
      await page.keyboard.type(code[5]);
      assert.equal(await top(page, 'code-entry-box-5').inputValue(), code[5]);
      await screenshot('reset-code-corrected-while-checked.png');
      // Counted before the late answer arrives: the corrected code is complete in the boxes but
      // must be held back until then.
      assert.equal(requestsTo(server, 'm_verification_code').length, 1, 'one check at a time');

      // The refusal of the wrong code comes back first, then the corrected code is taken.
      await visible(page.getByText('Incorrect verification code', { exact: true }));
      // Nothing is typed or clicked after the refusal, so reaching this page shows that the held
      // code was sent by itself.
      await visible(top(page, 'NewPasswordPage'));
      await screenshot('reset-code-corrected-accepted.png');
      // The log holds masked codes, so the expected ones are masked the same way. Comparing the
      // whole list also fixes the order and rules out a third check.
      assert.deepEqual(
        requestsTo(server, 'm_verification_code').map((r) => r.fields[0]),
        [wrong, code].map((sent) => ['verification_code', server.maskPassword(sent)]),
      );
    },
  },
  {
    name: 'account deletion: the demo student deletes the account from the drawer and stays signed in',
    async run({ page, baseUrl, server, screenshot }) {
      await signIn(page, baseUrl, DEMO);
      await visible(page.getByTestId('home-greeting'));
      await page.getByTestId('home-drawer-button').click();
      await page.getByText('Delete Account', { exact: true }).click();
      await visible(page.getByTestId('AccountPage'));
      await screenshot('account-delete.png');

      // The first of three tries, with the field still empty; the next gives another account's
      // address, and the last the student's own.
      await page.getByTestId('delete-account-button').click();
      await visible(page.getByText('Error, please input correct email to delete the account!', { exact: true }));
      // This address belongs to an existing account, so the refusal shows that it is compared with
      // the signed-in account and not merely looked up.
      await page.getByTestId('delete-account-email').fill(NOT_AGREED.email);
      await page.getByTestId('delete-account-button').click();
      await visible(page.getByText('The email does not match this account', { exact: true }));

      await page.getByTestId('delete-account-email').fill(DEMO.email);
      await page.getByTestId('delete-account-button').click();
      await visible(page.getByText('Your account has been deleted', { exact: true }));
      await screenshot('account-deleted.png');
      // get gives undefined when no row matches, so the account's row must be gone, not just
      // marked.
      assert.equal(server.db.prepare('SELECT id FROM accounts WHERE email = ?').get(DEMO.email), undefined);

      await page.getByTestId('AccountPage').getByRole('button', { name: 'Back' }).click();
      // The home screen may count as visible while it is still covered, so the account page has to
      // be gone before the greeting proves anything.
      await page.getByTestId('AccountPage').waitFor({ state: 'detached' });
      await visible(page.getByTestId('home-greeting'));
    },
  },
];
