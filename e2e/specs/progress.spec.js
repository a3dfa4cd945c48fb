'use strict';

// Wellness Progress in the browser: three check-ins on three days of one week
// (the backend's clock and the page's moved together, the app started again
// each morning), then the progress tile, whose chart, cards and week show
// what was saved; its feedback button opens the feedback form and the
// browser's back returns. A student without a check-in is asked for one.

const assert = require('node:assert/strict');

const { DEMO, visible, top, signInAsDemo, answerToReasons } = require('../steps');

// Monday to Wednesday of one week, at nine in the morning.
const DAYS = [new Date(2026, 8, 7, 9, 0, 0), new Date(2026, 8, 8, 9, 0, 0), new Date(2026, 8, 9, 9, 0, 0)];

const CHECK_INS = [
  { mood: 1001, emotion: 2001, topic: 3006, reasonPage: 'HappyCase', reason: 4053 },
  { mood: 1004, emotion: 2011, topic: 3001, reasonPage: 'SchoolCase3', reason: 4003 },
  { mood: 1003, emotion: 2001, topic: 3001, reasonPage: 'SchoolCase1', reason: 4026 },
];

function storedCheckIns(server) {
  const { id } = server.db.prepare('SELECT id FROM accounts WHERE email = ?').get(DEMO.email);
  return server.db.prepare('SELECT check_in_date, data FROM checkins WHERE user_id = ? ORDER BY check_in_date').all(id);
}

async function waitForStored(server, count) {
  const deadline = Date.now() + 10000;
  while (storedCheckIns(server).length < count) {
    if (Date.now() > deadline) throw new Error(`expected ${count} stored check-ins`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function checkIn(page, answers) {
  await top(page, 'tile-check-in').click();
  await answerToReasons(page, answers);
  await top(page, `reason-${answers.reason}`).click();
}

/** Both clocks on `day`; the app starts again, restoring the sign-in as a phone would the next morning. */
async function startDay(page, server, baseUrl, day) {
  server.setClock(() => new Date(day.getTime()));
  await page.clock.setSystemTime(day);
  await page.goto(baseUrl);
  await visible(top(page, 'home-greeting'));
}

async function slotText(page, k) {
  return (await page.getByTestId(`mood-slot-${k}`).innerText()).trim();
}

module.exports = [
  {
    name: 'progress: three check-ins on three days show as bars, topic, usage and week; the feedback form opens and the back returns',
    async run({ page, server, baseUrl, siteRoot, outsideRoot, screenshot }) {
      await page.clock.install({ time: DAYS[0] });
      server.setClock(() => new Date(DAYS[0].getTime()));
      await signInAsDemo(page, baseUrl);
      for (const [index, day] of DAYS.entries()) {
        if (index > 0) await startDay(page, server, baseUrl, day);
        await checkIn(page, CHECK_INS[index]);
        await waitForStored(server, index + 1);
      }
      assert.deepEqual(storedCheckIns(server), [
        { check_in_date: '2026-09-07', data: '[1001, 2001, 3006, 4053]' },
        { check_in_date: '2026-09-08', data: '[1004, 2011, 3001, 4003]' },
        { check_in_date: '2026-09-09', data: '[1003, 2001, 3001, 4026]' },
      ]);

      await startDay(page, server, baseUrl, DAYS[2]);
      await top(page, 'tile-progress').click();
      await visible(page.getByTestId('week-card'));
      await visible(page.getByTestId('mood-slot-1').getByTestId('mood-emoji-1003'));
      assert.equal(await page.title(), 'Wellness Progress \u2013 Kelma');
      // The pictures fade in.
      await page.waitForTimeout(400);
      await screenshot('progress-three-days.png');

      // Newest at the left: Wednesday's Okay, Tuesday's Bad, Monday's Great, then nothing.
      assert.deepEqual(await Promise.all([1, 2, 3, 4].map((k) => slotText(page, k))), ['Sep 9', 'Sep 8', 'Sep 7', '']);
      const bars = await page.getByTestId('mood-bar').evaluateAll((nodes) =>
        nodes.map((node) => [node.getBoundingClientRect().height, getComputedStyle(node).backgroundColor]),
      );
      assert.deepEqual(bars, [
        [90, 'rgb(247, 255, 92)'],
        [70, 'rgb(255, 144, 82)'],
        [150, 'rgb(0, 159, 71)'],
      ]);
      // School twice, Friends once.
      assert.equal(await page.getByTestId('trending-topic-name').innerText(), 'School');
      await visible(page.getByTestId('trending-topic-picture'));
      // Each check-in's first screen reported "Wellness"; opening this screen is not counted.
      assert.deepEqual(await page.getByTestId('trending-usage-line').allInnerTexts(), ['Wellness']);
      const marks = await page.locator('[data-testid^="week-mark-"]').evaluateAll((nodes) =>
        nodes.map((node) => [node.innerText, getComputedStyle(node).backgroundColor]),
      );
      const green = 'rgb(0, 207, 113)';
      const clear = 'rgba(0, 0, 0, 0)';
      assert.deepEqual(marks, [
        [' M ', green],
        [' T ', green],
        [' W ', green],
        [' T ', clear],
        [' F ', clear],
        [' S ', clear],
        [' S ', clear],
      ]);
      // The app first started on the Monday.
      assert.equal(await page.getByTestId('progress-joined-on').innerText(), 'Joined on September 7, 2026');

      await page.getByTestId('progress-feedback-button').click();
      await visible(page.getByTestId('SendFeedBackPage'));
      const form = page.frameLocator('iframe');
      await form.locator('#page-title', { hasText: /^Progress feedback form$/ }).waitFor({ state: 'visible' });
      await page.getByTestId('web-page-spinner').waitFor({ state: 'detached' });
      assert.equal(page.frames().find((f) => f.url().includes('/outside/')).url(), `${outsideRoot}outside/progress-feedback-form`);
      await screenshot('progress-send-feedback.png');

      // The feedback page does not hold the system back action: it goes, and the progress screen shows as it was.
      await page.goBack();
      await page.getByTestId('SendFeedBackPage').waitFor({ state: 'detached' });
      await visible(page.getByTestId('week-card'));
      assert.deepEqual(await Promise.all([1, 2, 3, 4].map((k) => slotText(page, k))), ['Sep 9', 'Sep 8', 'Sep 7', '']);
      // Back on top, the screen's own title is the browser's again.
      assert.equal(await page.title(), 'Wellness Progress \u2013 Kelma');
      // The progress screen itself refuses it, and leaves by its arrow.
      await page.goBack();
      await page.waitForTimeout(300);
      await visible(page.getByTestId('week-card'));
      await page.getByTestId('progress-back-arrow').click();
      await page.getByTestId('ProgressScreen').waitFor({ state: 'detached' });
      await visible(top(page, 'home-greeting'));
    },
  },
  {
    name: 'progress: without a check-in the student is asked for one, and "Yes" goes back home',
    async run({ page, baseUrl, screenshot }) {
      await signInAsDemo(page, baseUrl);
      await top(page, 'tile-progress').click();
      const dialog = page.getByTestId('no-analysis-dialog');
      await visible(dialog);
      assert.equal(await dialog.innerText(), 'Complete your first Wellness Check-In \nto access the Wellness Progress section.\nYes');
      // Without a title the dialog is named by its text, and its one action has the focus.
      await visible(page.getByRole('dialog', { name: 'Complete your first Wellness Check-In to access the Wellness Progress section.' }));
      await page.waitForFunction(() => document.activeElement?.textContent === 'Yes');
      await page.waitForTimeout(500);
      await screenshot('progress-no-analysis.png');
      await dialog.getByRole('button', { name: 'Yes' }).click();
      await page.getByTestId('ProgressScreen').waitFor({ state: 'detached' });
      await visible(top(page, 'home-greeting'));
    },
  },
];
