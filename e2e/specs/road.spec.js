'use strict';

// The whole way in for a new e-mail account, as a student walks it: sign-up,
// the consent gate with a legal document opened and closed, the tutorial and
// its "Next"; then a restart that restores the saved sign-in.

const assert = require('node:assert/strict');
const { visible } = require('../steps');

const STUDENT = { name: 'Robin Okafor', email: 'robin.okafor@marbeck.edu', password: 'a long passphrase' };

module.exports = [
  {
    name: 'road: a new e-mail account signs up, agrees, watches the tutorial and reaches home; a restart restores it',
    async run({ page, baseUrl, server, screenshot }) {
      await page.goto(baseUrl);
      await visible(page.getByTestId('goRegisterPage'));
      await screenshot('road-1-start.png');

      await page.getByTestId('goRegisterPage').click();
      await page.getByTestId('goGeneralPage').click();
      await visible(page.getByTestId('signup-name'));
      await page.getByTestId('signup-name').fill(STUDENT.name);
      await page.getByTestId('signup-email').fill(STUDENT.email);
      await page.getByTestId('signup-password').fill(STUDENT.password);
      await screenshot('road-2-sign-up.png');
      await page.getByTestId('signup-button').click();

      await visible(page.getByText('I AGREE', { exact: true }));
      await screenshot('road-3-consent.png');
      const [register] = server.requests.filter((r) => r.path === 'm_register');
      assert.deepEqual(
        register.fields.map(([name]) => name),
        ['email', 'full_name', 'password'],
      );

      // A legal document opens above the gate; its arrow comes back.
      await page.getByText('Privacy Policy,', { exact: true }).click();
      await visible(page.getByTestId('PrivacyPolicy'));
      await screenshot('road-4-privacy-policy.png');
      await page.getByTestId('legal-back-arrow').last().click();
      await visible(page.getByText('I AGREE', { exact: true }));

      await page.getByTestId('agreement-checkbox').last().click();
      await page.getByTestId('agreement-continue').last().click();
      await visible(page.getByTestId('tutorial-next'));
      await screenshot('road-5-tutorial.png');

      await page.getByTestId('tutorial-next').click();
      await visible(page.getByTestId('home-greeting'));
      await screenshot('road-6-home.png');
      // "Next" leaves the home screen as the only page: the browser's back has nowhere to go in the app.
      assert.equal(await page.getByTestId('SplashPage').count(), 0);

      // A restart restores the saved sign-in: the agreed student goes straight home.
      server.clearRequests();
      await page.goto(baseUrl);
      await visible(page.getByTestId('home-greeting'));
      const [initial] = server.requests.filter((r) => r.path === 'm_initial_data');
      assert.ok(initial, 'the saved sign-in was refreshed');
      assert.deepEqual(
        initial.fields.map(([name]) => name),
        ['userId', 'token'],
      );
      await screenshot('road-7-restored.png');
    },
  },
];
