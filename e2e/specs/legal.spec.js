'use strict';

// The "User Agreements" menu and the legal text screens it opens, in the browser.

const assert = require('node:assert/strict');

/**
 * Listed top to bottom: the order check below collects positions in this sequence.
 */
const MENU_LABELS = ['Terms of Service', 'Privacy Policy', 'EULA For KELMA'];

/**
 * Returns only once each labelled button is visible, so callers can measure or click straight
 * away.
 */
async function openMenu(page, baseUrl) {
  await page.goto(new URL('dev/UserManagementPage', baseUrl).href);
  for (const label of MENU_LABELS) {
    await page.getByRole('button', { name: label, exact: true }).waitFor({ state: 'visible' });
  }
}

module.exports = [
  {
    name: 'legal: the User Agreements menu offers its three documents in order',
    async run({ page, baseUrl, screenshot }) {
      await openMenu(page, baseUrl);
      const tops = [];
      for (const label of MENU_LABELS) {
        const box = await page.getByRole('button', { name: label, exact: true }).boundingBox();
        assert.ok(box, `"${label}" has a box`);
        // For a screen 390 pixels wide: 80 % is 312, less one pixel of tolerance, so 311 passes.
        assert.ok(box.width >= 390 * 0.8 - 1, `"${label}" is at least 80 % of the screen wide`);
        tops.push(box.y);
      }
      // The copy matters: sort works in place, and sorting `tops` itself would compare it with
      // itself. Equal positions also pass.
      assert.deepEqual([...tops].sort((a, b) => a - b), tops);
      assert.equal(await page.getByText('Informed Consent for Data Sharing', { exact: false }).count(), 0);
      await screenshot('legal-menu.png');
    },
  },
  {
    name: 'legal: the privacy policy opens from the menu, scrolls to its end, and its arrow returns',
    async run({ page, baseUrl, screenshot }) {
      await openMenu(page, baseUrl);
      await page.getByRole('button', { name: 'Privacy Policy', exact: true }).click();
      await page.getByText('What information we collect', { exact: true }).waitFor({ state: 'visible' });
      await screenshot('legal-privacy-policy.png');

      const closing = page.getByText('If you have questions about this Privacy Policy', { exact: false });
      await closing.scrollIntoViewIfNeeded();
      const box = await closing.boundingBox();
      // boundingBox measures from the window's top, hence the scroll first; in a window 844 high
      // the text must end at 814 or above.
      assert.ok(box && box.y + box.height <= 844 - 30, 'the last line stands clear of the bottom edge');
      await screenshot('legal-privacy-policy-end.png');

      // The browser's back is the system back action: the document stays.
      await page.goBack();
      // isVisible answers at once without waiting, so a document that wrongly closes needs this
      // time to disappear.
      await page.waitForTimeout(300);
      assert.ok(await page.getByText('What information we collect', { exact: true }).isVisible());

      // A click fails when its locator matches several elements; last() picks the final match in
      // document order.
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await page.getByRole('button', { name: 'Terms of Service', exact: true }).waitFor({ state: 'visible' });
      assert.equal(await page.getByText('What information we collect', { exact: true }).isVisible(), false);
    },
  },
];
