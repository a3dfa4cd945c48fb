'use strict';

// The Wellness Check-In in the browser, from the home tile to the saved
// record: a positive reason ends with the completion dialog and a new home
// screen, a negative one on its topic's result screen, and a second check-in
// the same day updates the day's record instead of creating another.

const assert = require('node:assert/strict');
const { localDateText } = require('../../devserver/clock');

const { DEMO, visible, top, signInAsDemo, answerToReasons } = require('../steps');

async function signInToHome(page, baseUrl) {
  // The outcome dialog's 5 seconds run on the page's own clock.
  await page.clock.install();
  await signInAsDemo(page, baseUrl);
}

/** Mood, emotion and topic, each a tap on the screen on top; ends on the reason screen. */
async function answerUpTo(page, answers, shot) {
  await answerToReasons(page, answers);
  await page.waitForTimeout(300);
  await shot();
}

function records(server) {
  const { id } = server.db.prepare('SELECT id FROM accounts WHERE email = ?').get(DEMO.email);
  return server.db.prepare('SELECT check_in_date, data FROM checkins WHERE user_id = ? ORDER BY id').all(id);
}

async function completePositive(page, server, screenshot, prefix) {
  await answerUpTo(page, { mood: 1001, emotion: 2001, topic: 3006, reasonPage: 'HappyCase' }, () => screenshot(`${prefix}-reasons.png`));
  await top(page, 'reason-4053').click();
  const dialog = page.getByTestId('outcome-dialog');
  await visible(dialog);
  assert.equal(await dialog.innerText(), 'Assessment Completed\nYou are making great progress!');
  // Its fade-in is a CSS animation, which runs in real time.
  await page.waitForTimeout(500);
  await screenshot(`${prefix}-completed-dialog.png`);
  // The browser's back is the system back action: neither the dialog nor its page goes.
  await page.goBack();
  await page.waitForTimeout(300);
  assert.equal(await dialog.isVisible(), true);
  await visible(top(page, 'HappyCase'));

  // The dialog holds for 5 seconds, then closes itself and a new home screen opens.
  await page.clock.runFor(4900);
  assert.equal(await dialog.isVisible(), true);
  await page.clock.runFor(200);
  await dialog.waitFor({ state: 'detached' });
  await visible(top(page, 'HomePage'));
  await visible(top(page, 'home-greeting'));
  await screenshot(`${prefix}-home-after.png`);
}

module.exports = [
  {
    name: 'check-in: a positive reason saves the check-in and shows the completion dialog, then the home screen',
    async run({ page, baseUrl, server, screenshot }) {
      await signInToHome(page, baseUrl);
      await page.getByTestId('tile-check-in').click();
      server.clearRequests();
      await completePositive(page, server, screenshot, 'check-in-positive');

      const saves = server.requests.filter((r) => r.path === 'm_case_all');
      assert.equal(saves.length, 1);
      assert.deepEqual(saves[0].fields.map(([name]) => name), ['item_num', 'userId', 'data']);
      assert.deepEqual(records(server), [{ check_in_date: localDateText(new Date()), data: '[1001, 2001, 3006, 4053]' }]);
      // The new home screen knows today's check-in is stored.
      await visible(top(page, 'check-badge'));
    },
  },
  {
    name: 'check-in: a negative reason saves the check-in and opens the topic result screen; the back arrow first goes back a question',
    async run({ page, baseUrl, server, screenshot }) {
      await signInToHome(page, baseUrl);
      await page.getByTestId('tile-check-in').click();
      await answerUpTo(page, { mood: 1004, emotion: 2011, topic: 3005, reasonPage: 'FamilyCase3' }, () =>
        screenshot('check-in-negative-family-reasons.png'),
      );
      // Back to the topics, and another topic.
      await top(page, 'FamilyCase3').getByTestId('check-in-back').click();
      await visible(top(page, 'select-page'));
      await top(page, 'topic-3001').click();
      await visible(top(page, 'SchoolCase3'));
      await screenshot('check-in-negative-school-reasons.png');

      await page.goBack();
      await page.waitForTimeout(300);
      await visible(top(page, 'SchoolCase3'));
      await top(page, 'reason-4003').click();
      await visible(top(page, 'SchoolResult3'));
      await screenshot('check-in-negative-result.png');
      assert.equal(await page.getByTestId('outcome-dialog').count(), 0);
      assert.deepEqual(records(server), [{ check_in_date: localDateText(new Date()), data: '[1004, 2011, 3001, 4003]' }]);
    },
  },
  {
    name: 'check-in: a second check-in the same day updates the day\u2019s record',
    async run({ page, baseUrl, server, screenshot }) {
      await signInToHome(page, baseUrl);
      await page.getByTestId('tile-check-in').click();
      await completePositive(page, server, screenshot, 'check-in-first');

      await top(page, 'tile-check-in').click();
      const redo = top(page, 'redo-dialog');
      await visible(redo);
      await redo.getByText('Yes', { exact: true }).click();
      server.clearRequests();
      await answerUpTo(page, { mood: 1005, emotion: 2016, topic: 3002, reasonPage: 'FinanceCase3' }, () =>
        screenshot('check-in-second-reasons.png'),
      );
      await top(page, 'reason-4009').click();
      await visible(top(page, 'FinanceResult3'));
      await screenshot('check-in-second-result.png');

      const today = new Date();
      const updates = server.requests.filter((r) => r.path === 'check-in/update');
      assert.equal(updates.length, 1);
      assert.equal(updates[0].method, 'PUT');
      assert.deepEqual(updates[0].fields.map(([name]) => name), ['checkInDate', 'userId', 'data']);
      assert.equal(updates[0].fields[0][1], `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`);
      assert.equal(server.requests.filter((r) => r.path === 'm_case_all').length, 0);
      assert.deepEqual(records(server), [{ check_in_date: localDateText(today), data: '[1005, 2016, 3002, 4009]' }]);
    },
  },
];
