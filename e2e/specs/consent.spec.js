'use strict';

// The consent gate in the browser: the e-mail sign-in of a student who has not
// agreed yet opens it; ticking the box and "Continue" records the agreement.

const assert = require('node:assert/strict');
const { signIn } = require('../steps');

const NOT_AGREED = { email: 'new@marbeck.edu', password: 'kelma-new' };

/** Signs the student who has not agreed in by e-mail, the way the app leads there, and waits for the gate. */
async function openGateBySigningIn(page, baseUrl) {
  await signIn(page, baseUrl, NOT_AGREED);
  await page.getByText('I AGREE', { exact: true }).waitFor({ state: 'visible' });
}

module.exports = [
  {
    name: 'consent: "Continue" with the box unticked asks for the tick and sends nothing',
    async run({ page, baseUrl, server, screenshot }) {
      await openGateBySigningIn(page, baseUrl);
      await screenshot('consent-gate.png');

      await page.getByTestId('agreement-continue').click();
      await page.getByText('Please check in the checkbox!', { exact: true }).waitFor({ state: 'visible' });
      await screenshot('consent-gate-unticked-toast.png');
      assert.equal(server.requests.filter((r) => r.path === 'm_agree_allConditions').length, 0);
    },
  },
  {
    name: 'consent: a student signed in by e-mail agrees and goes on to the tutorial',
    async run({ page, baseUrl, server, screenshot }) {
      await openGateBySigningIn(page, baseUrl);

      // A document link opens above the gate, and its arrow comes back to it.
      await page.getByTestId('agreement-checkbox').click();
      await page.getByText('EULA for KELMA', { exact: true }).click();
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await page.getByText('I AGREE', { exact: true }).waitFor({ state: 'visible' });
      await page.getByRole('checkbox', { name: 'I AGREE', checked: true }).last().waitFor({ state: 'visible' });
      await screenshot('consent-gate-ticked.png');

      await page.getByTestId('agreement-continue').last().click();
      await page.getByTestId('tutorial-next').waitFor({ state: 'visible' });
      const [request] = server.requests.filter((r) => r.path === 'm_agree_allConditions');
      assert.ok(request, 'the agreement went out');
      assert.deepEqual(
        request.fields.map(([name]) => name),
        ['userId', 'checkTime', 'identifier'],
      );
      assert.match(request.fields[1][1], /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
      const account = server.db.prepare('SELECT agree_time, identifier FROM accounts WHERE email = ?').get(NOT_AGREED.email);
      assert.deepEqual(account, { agree_time: request.fields[1][1], identifier: '' });
      const stored = await page.evaluate(() => JSON.stringify(Object.entries(window.localStorage)));
      assert.ok(stored.includes(request.fields[1][1]), 'the saved sign-in carries the agreement time');
    },
  },
];
