'use strict';

// The verification code of a password reset against a slow backend: a wrong
// code goes out, the student corrects the last box while the backend still
// checks it, and the corrected code follows once the refusal has come back.

const assert = require('node:assert/strict');
const { visible, top } = require('../steps');

const STUDENT = { email: 'new@marbeck.edu' };

const requestsTo = (server, path) => server.requests.filter((r) => r.path === path);

/** Opens the reset from the e-mail sign-in and asks for a code; resolves the code the backend printed. */
async function askForCode(page, baseUrl, server) {
  await page.goto(baseUrl);
  await page.getByTestId('goLoginPage').click();
  await page.getByTestId('goGeneralLoginPage').click();
  await page.getByText('Forgot password? ', { exact: true }).click();
  await visible(top(page, 'EmailAddressPage'));
  await top(page, 'reset-email').fill(STUDENT.email);
  await top(page, 'reset-email-submit').click();
  await visible(top(page, 'VerificationPage'));
  const { id } = server.db.prepare('SELECT id FROM accounts WHERE email = ?').get(STUDENT.email);
  const line = server.notices.find((text) => text.startsWith(`password reset code for account ${id}:`));
  assert.ok(line, 'the backend printed a code');
  return line.slice(-6);
}

module.exports = [
  {
    name: 'password reset: the last box corrected while the backend checks a wrong code sends the corrected code next',
    async run({ page, baseUrl, server, screenshot }) {
      const code = await askForCode(page, baseUrl, server);
      const wrong = code.slice(0, 5) + String((Number(code[5]) + 1) % 10);
      // The backend answers the first check as usual, only late.
      server.respondNext('m_verification_code', { delayMs: 1500 });

      await top(page, 'code-entry-box-0').click();
      await page.keyboard.type(wrong);
      while (requestsTo(server, 'm_verification_code').length === 0) await page.waitForTimeout(20);
      // The student sees the wrong last digit and types the right one over it.
      await top(page, 'code-entry-box-5').click();
      await page.keyboard.type(code[5]);
      assert.equal(await top(page, 'code-entry-box-5').inputValue(), code[5]);
      await screenshot('reset-code-corrected-while-checked.png');
      assert.equal(requestsTo(server, 'm_verification_code').length, 1, 'one check at a time');

      // The refusal of the wrong code comes back first, then the corrected code is taken.
      await visible(page.getByText('Incorrect verification code', { exact: true }));
      await visible(top(page, 'NewPasswordPage'));
      await screenshot('reset-code-corrected-accepted.png');
      assert.deepEqual(
        requestsTo(server, 'm_verification_code').map((r) => r.fields[0]),
        [wrong, code].map((sent) => ['verification_code', server.maskPassword(sent)]),
      );
    },
  },
];
