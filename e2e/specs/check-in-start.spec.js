'use strict';

// The first three questions of the check-in in the browser, reached from the
// home screen's tile after the demo account signs in: the mood, an emotion and
// the topic, with the way back and the usage report of each mood screen.

const assert = require('node:assert/strict');

const { visible, top, signInAsDemo } = require('../steps');

/**
 * Reads the server's request log afresh on each call, so a caller can poll it; fields are name and
 * value pairs.
 */
function wellnessReports(server) {
  return server.requests.filter(
    (r) => r.path === 'progress/trending-usage' && r.fields.some(([name, value]) => name === 'activityName' && value === 'Wellness'),
  );
}

/**
 * Polls every 50 ms for up to 5 seconds, because a report reaches the server independently of what
 * the page shows. The condition is tested before the deadline, so one that already holds returns
 * at once. It must be synchronous: a promise is truthy and would end the loop immediately.
 */
async function waitFor(condition, what, server) {
  const deadline = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(server.requests.map((r) => [r.path, r.fields]))}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

module.exports = [
  {
    name: 'check-in start: mood, emotion and topic from the home tile, and the way back',
    async run({ page, baseUrl, server, screenshot }) {
      await signInAsDemo(page, baseUrl);
      await page.getByTestId('tile-check-in').click();

      const start = top(page, 'start-page');
      await visible(start);
      await visible(start.getByText('How are you doing today?', { exact: true }));
      for (const label of ['Great', 'Good', 'Okay', 'Bad', 'Terrible']) {
        await visible(start.getByText(label, { exact: true }));
      }
      // The count must be exactly 1, which also sets the baseline for the second mood screen
      // further down.
      await waitFor(() => wellnessReports(server).length === 1, 'the first "Wellness" report', server);
      await page.waitForLoadState('networkidle');
      await screenshot('check-in-mood.png');

      // The browser's back is the system back action: the mood screen stays.
      await page.goBack();
      // Nothing signals that a page stayed, so the pause gives a wrong navigation time to happen;
      // checking at once could pass too early.
      await page.waitForTimeout(300);
      await visible(top(page, 'start-page'));

      // The mood's number returns in the next page's test id: mood-1004 leads to
      // emotion-page-1004.
      await start.getByTestId('mood-1004').click();
      const bad = top(page, 'emotion-page-1004');
      await visible(bad);
      for (const label of ['Unhappy', 'Detached', 'Irritable', 'Let down', 'Insecure', 'Annoyed']) {
        await visible(bad.getByText(label, { exact: true }));
      }
      await page.waitForLoadState('networkidle');
      await screenshot('check-in-emotion-bad.png');

      await bad.getByTestId('emotion-2007').click();
      const select = top(page, 'select-page');
      await visible(select);
      for (const label of ['School', 'Finance', 'Myself', 'Friends', 'Partner', 'Family']) {
        await visible(select.getByText(label, { exact: true }));
      }
      await page.waitForLoadState('networkidle');
      await screenshot('check-in-topic.png');

      // Back from the topic screen to a new Bad screen, then another emotion.
      await select.getByTestId('check-in-back').click();
      await visible(top(page, 'emotion-page-1004'));
      // The page is looked up again through top() because the back arrow opened a new Bad screen,
      // and the earlier one may still be in the document.
      await top(page, 'emotion-page-1004').getByTestId('emotion-2015').click();
      await visible(top(page, 'select-page'));

      // Back twice: the topic screen, then the emotion screen, which opens a new mood screen that reports again.
      await top(page, 'select-page').getByTestId('check-in-back').click();
      await top(page, 'emotion-page-1004').getByTestId('check-in-back').click();
      await visible(top(page, 'start-page'));
      await waitFor(() => wellnessReports(server).length === 2, 'the second "Wellness" report');

      await top(page, 'start-page').getByTestId('check-in-home').click();
      await visible(top(page, 'home-greeting'));
      // Still two after reaching home: one report for each mood screen opened, and none added by
      // the emotion and topic screens in between.
      assert.equal(wellnessReports(server).length, 2);
    },
  },
  {
    name: 'check-in start: on a narrow screen the shrinking labels shrink to one line, the plain ones wrap',
    async run({ page, baseUrl, screenshot }) {
      await page.setViewportSize({ width: 250, height: 700 });
      const fontSize = (locator) => locator.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
      const fits = (locator) => locator.evaluate((node) => node.scrollWidth <= node.clientWidth);

      await page.goto(new URL('dev/GreatPage', baseUrl).href);
      const confident = page.getByText('Confident', { exact: true });
      await visible(confident);
      const shrunk = await fontSize(confident);
      assert.ok(shrunk < 17 && shrunk >= 10, `"Confident" at ${shrunk}px`);
      assert.ok(await fits(confident), '"Confident" overflows its button');
      await page.waitForLoadState('networkidle');
      await screenshot('check-in-emotion-great-narrow.png');

      // The plain labels keep their size and wrap between words; a word wider than its button shrinks, never splits.
      await page.goto(new URL('dev/TerriblePage', baseUrl).href);
      const letDown = page.getByText('Let down', { exact: true });
      await visible(letDown);
      assert.equal(await fontSize(letDown), 17);
      const overloaded = page.getByText('Overloaded', { exact: true });
      const narrowed = await fontSize(overloaded);
      assert.ok(narrowed < 17, `"Overloaded" at ${narrowed}px`);
      assert.ok(await fits(overloaded), '"Overloaded" is split or overflows its button');
    },
  },
];
