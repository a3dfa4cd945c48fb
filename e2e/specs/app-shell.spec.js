'use strict';

// The web build, served by the local backend, starts in a phone-sized browser
// and shows its root page.

const assert = require('node:assert/strict');

const { signIn, visible } = require('../steps');

/**
 * The third spec signs in with this account because it stops at the consent gate, a page whose
 * ticked box gives it state to lose when another page covers it.
 */
const NOT_AGREED = { email: 'new@marbeck.edu', password: 'kelma-new' };

const ROOT_PAGE_TEXT = 'Sign In';

module.exports = [
  {
    name: 'app shell: the web build opens on its root page',
    async run({ page, baseUrl, screenshot }) {
      const response = await page.goto(baseUrl);
      // goto can resolve to null; the guard then makes the assertion fail against 200 instead of
      // throwing a TypeError on status().
      assert.equal(response && response.status(), 200);
      // The exact match keeps longer labels such as "Marbeck Student Sign In" out, and first()
      // settles on one element where several carry the text.
      await page.getByText(ROOT_PAGE_TEXT, { exact: true }).first().waitFor({ state: 'visible' });

      const viewport = await page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight, ratio: window.devicePixelRatio }));
      // The sizes are CSS pixels: 390 by 844 at ratio 2 is 780 by 1688 device pixels.
      assert.deepEqual(viewport, { width: 390, height: 844, ratio: 2 });

      await screenshot('root-page.png');
    },
  },
  {
    name: 'app shell: an address the app does not know still loads the app',
    async run({ page, baseUrl }) {
      // The address is two folders deep, so a relative asset path in the page would resolve below
      // /some/deep/ and the app would not start; waiting for the root text catches that, which the
      // status alone would not.
      const response = await page.goto(new URL('some/deep/address', baseUrl).href);
      assert.equal(response && response.status(), 200);
      await page.getByText(ROOT_PAGE_TEXT, { exact: true }).first().waitFor({ state: 'visible' });
    },
  },
  {
    name: 'app shell: the start screen opens the sign-in and sign-up choices, and their arrows return',
    async run({ page, baseUrl, screenshot }) {
      await page.goto(baseUrl);
      await page.getByText(ROOT_PAGE_TEXT, { exact: true }).first().waitFor({ state: 'visible' });
      await page.getByText('Happier, Healthier, Faster.').first().waitFor({ state: 'visible' });
      await screenshot('start-screen.png');

      // Each row holds the start screen's button, the two labels its choice screen must show and
      // the screenshot's file name.
      const choices = [
        ['Sign In', 'Marbeck Student Sign In', 'General User Sign In', 'sign-in-choice.png'],
        ['Get Started', 'Marbeck Student Sign Up', 'General User Sign Up', 'sign-up-choice.png'],
      ];
      // Each pass has to end on the start screen, since the next one begins by clicking a button
      // there.
      for (const [button, university, general, shot] of choices) {
        await page.getByText(button, { exact: true }).first().click();
        await page.getByText(university, { exact: true }).waitFor({ state: 'visible' });
        await page.getByText(general, { exact: true }).waitFor({ state: 'visible' });
        await screenshot(shot);
        // A click needs exactly one match, so the filter drops any "Back" button that is in the
        // document but not displayed.
        await page.getByRole('button', { name: 'Back' }).locator('visible=true').click();
        await page.getByText(university, { exact: true }).waitFor({ state: 'hidden' });
        await page.getByText(ROOT_PAGE_TEXT, { exact: true }).first().waitFor({ state: 'visible' });
      }
    },
  },
  {
    name: 'app shell: a covered page comes back as it was, and each page draws inside its own page of the stack',
    async run({ page, baseUrl }) {
      await signIn(page, baseUrl, NOT_AGREED);
      await visible(page.getByText('I AGREE', { exact: true }));
      await page.getByTestId('agreement-checkbox').click();

      await page.getByText('EULA for KELMA', { exact: true }).click();
      await visible(page.getByRole('button', { name: 'Back', exact: true }).last());
      // Only the top page shows; the gate's content lies inside its own page, out of sight.
      const pages = await page.locator('[role="main"]').evaluateAll((mains) =>
        mains.map((main) => ({ shown: main.getClientRects().length > 0, gate: main.querySelector('[data-testid="agreement-checkbox"]') !== null })),
      );
      assert.equal(pages.filter((p) => p.shown).length, 1);
      // Comparing with [false] checks two things: an empty list would mean the gate was removed
      // when covered, and [true] that it still shows.
      assert.deepEqual(
        pages.filter((p) => p.gate).map((p) => p.shown),
        [false],
      );

      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await visible(page.getByRole('checkbox', { name: 'I AGREE', checked: true }).last());
      // Going back must remove the top page, not just hide it: with 3 pages before, 2 remain.
      assert.equal(await page.locator('[role="main"]').count(), pages.length - 1);
    },
  },
];
