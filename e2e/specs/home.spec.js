'use strict';

// The home screen in the browser, reached the way a student reaches it: the
// demo account signs in by e-mail. Its frame: the drawer, a drawer page left
// by the browser's back, the crisis-line sheet and the logout.

const assert = require('node:assert/strict');
const { localDateText } = require('../../devserver/clock');

const steps = require('../steps');

const { visible, signInAsDemo } = steps;
/**
 * Spreading into a new object leaves the shared account untouched while adding the names the app
 * displays: the first name in the greeting, the full name in the drawer.
 */
const DEMO = { ...steps.DEMO, firstName: 'Jordan', name: 'Jordan Lee' };


/** Whether the drawer's account name lies on the screen (the closed drawer waits off its left edge). */
async function drawerShown(page) {
  // boundingBox gives null for an element that is not rendered, which counts as closed, as does a
  // negative x: -200 is closed, 16 is open.
  const box = await page.getByText(DEMO.name, { exact: true }).boundingBox();
  return box !== null && box.x >= 0;
}

/**
 * Polls every 50 ms for up to 5 seconds because the drawer slides. It returns as soon as the
 * name's left edge crosses 0, which can be before the slide has finished.
 */
async function waitForDrawer(page, shown) {
  const deadline = Date.now() + 5000;
  while ((await drawerShown(page)) !== shown) {
    if (Date.now() > deadline) throw new Error(`the drawer did not ${shown ? 'open' : 'close'}`);
    await page.waitForTimeout(50);
  }
}

module.exports = [
  {
    name: 'home: the demo account signs in and sees the greeting and the tiles',
    async run({ page, baseUrl, screenshot }) {
      await signInAsDemo(page, baseUrl);
      // The weekday is worked out inside the page, so it follows the browser's clock and time
      // zone, as the greeting does; a Monday gives "Happy Monday", a line break and "Jordan!".
      const weekday = await page.evaluate(() => new Date().toLocaleDateString('en-US', { weekday: 'long' }));
      assert.equal(await page.getByTestId('home-greeting').innerText(), `Happy ${weekday}\n${DEMO.firstName}!`);
      for (const label of ['Wellness Check-In', 'Campus Resources', 'Affirmation', 'Workout', 'Meditation', 'Learn', 'Progress']) {
        await visible(page.getByText(label, { exact: true }).first());
      }
      await visible(page.getByTestId('tile-breathe'));
      // Let the pictures load before the picture is taken.
      await page.waitForLoadState('networkidle');
      await screenshot('home.png');

      // The browser's back is the system back action: the home screen stays.
      await page.goBack();
      await page.waitForTimeout(300);
      await visible(page.getByTestId('home-greeting'));
      // isVisible answers at once without waiting, and is also false when the element is absent,
      // so the pause above has to come first.
      assert.equal(await page.getByTestId('LoginPage').isVisible(), false);
    },
  },
  {
    name: 'home: the drawer opens and closes, the campus map leaves by the back action, the 988 sheet opens, and "Log Out" lands on the start screen',
    async run({ page, baseUrl, server, screenshot }) {
      await signInAsDemo(page, baseUrl);
      await page.waitForLoadState('networkidle');

      await page.getByTestId('home-drawer-button').click();
      await waitForDrawer(page, true);
      await visible(page.getByText(DEMO.email, { exact: true }));
      // waitForDrawer may return mid-slide; the pause lets the drawer settle for the screenshot.
      await page.waitForTimeout(400);
      await screenshot('home-drawer.png');
      // A tap on the page beside the drawer closes it.
      const size = page.viewportSize();
      // The point lies 10 pixels inside the right edge at half height: on a 390 by 844 page, 380
      // and 422.
      await page.mouse.click(size.width - 10, size.height / 2);
      await waitForDrawer(page, false);

      await page.getByTestId('home-drawer-button').click();
      await waitForDrawer(page, true);
      await page.getByText('Campus Map', { exact: true }).click();
      await visible(page.getByTestId('MapPage'));
      await screenshot('home-campus-map.png');
      await page.goBack();
      await page.getByTestId('MapPage').waitFor({ state: 'detached' });
      await visible(page.getByTestId('home-greeting'));
      // The drawer was open when the map was chosen, so this checks that coming back does not show
      // it open again.
      assert.equal(await drawerShown(page), false);

      // Clearing the log here leaves only what opening the sheet sends, so the usage check below
      // can expect exactly one entry.
      server.clearRequests();
      // A closed sheet or dialog is not in the document: the sheet's layer comes with it and goes once it has slid away.
      const bodyChildren = () => page.evaluate(() => document.body.childElementCount);
      // The baseline has to be taken while the sheet is closed: if the body has 3 children now, it
      // must have 4 with the sheet open and 3 again at the end.
      const closedCount = await bodyChildren();
      await page.getByTestId('home-phone-button').click();
      await visible(page.getByText('Call 988', { exact: true }));
      assert.equal(await bodyChildren(), closedCount + 1);
      await visible(page.getByText('988 Suicide and Crisis Lifeline', { exact: true }));
      await page.waitForTimeout(400);
      await screenshot('home-crisis-sheet.png');
      const usage = server.requests.filter((r) => r.path === 'progress/trending-usage');
      assert.deepEqual(
        usage.map((r) => r.fields.find(([name]) => name === 'activityName')[1]),
        ['Phone'],
      );
      await page.getByText('988 Suicide and Crisis Lifeline', { exact: true }).click();
      await page.getByText('Call 988', { exact: true }).waitFor({ state: 'detached' });
      // The text can go before the sheet's layer does, so the count is polled. It is passed as an
      // argument because a function run in the page cannot see this file's variables.
      await page.waitForFunction((count) => document.body.childElementCount === count, closedCount);

      await page.getByTestId('home-drawer-button').click();
      await waitForDrawer(page, true);
      await page.getByText('Log Out', { exact: true }).click();
      // last() picks the latest match in the document, as an earlier start screen may still be
      // there beneath the new one.
      await visible(page.getByTestId('SplashPage').last());
      await visible(page.getByText('Sign In', { exact: true }).last());
      await visible(page.getByText('Get Started', { exact: true }).last());
      assert.equal(server.requests.filter((r) => r.path === 'm_log_out').length, 1);
      await screenshot('home-logged-out.png');
    },
  },
  {
    name: 'home: with a check-in stored today the banner carries the badge and asks before a second check-in',
    async run({ page, baseUrl, server, screenshot }) {
      // The record needs the account's own id, so that is read from the database first.
      const { id } = server.db.prepare('SELECT id FROM accounts WHERE email = ?').get(DEMO.email);
      server.db
        .prepare("INSERT INTO checkins (user_id, check_in_date, data, created_at, updated_at) VALUES (?, ?, '[1001]', '', '')")
        .run(id, localDateText(new Date()));
      // Signing in comes after the insert, so the home screen finds today's record when it first
      // loads.
      await signInAsDemo(page, baseUrl);
      await visible(page.getByTestId('check-badge'));

      await page.getByText('Wellness Check-In', { exact: true }).click();
      const dialog = page.getByTestId('redo-dialog');
      await visible(dialog);
      await visible(dialog.getByText('Redo the Wellness Check-In', { exact: true }));
      await visible(dialog.getByText('Do you want to perfrom Wellness Check-In again?', { exact: true }));
      await page.waitForLoadState('networkidle');
      await screenshot('home-redo-dialog.png');

      await dialog.getByText('No', { exact: true }).click();
      // "No" must remove the dialog from the document and leave the home screen in place, so the
      // same tile can be tapped again below.
      await dialog.waitFor({ state: 'detached' });
      await visible(page.getByTestId('home-greeting'));
      await screenshot('home-checked-in.png');

      await page.getByText('Wellness Check-In', { exact: true }).click();
      // This second pass takes the other answer: "Yes" leads on to the mood screen even though a
      // record for today exists.
      await page.getByTestId('redo-dialog').getByText('Yes', { exact: true }).click();
      await visible(page.getByTestId('start-page'));
    },
  },
];
