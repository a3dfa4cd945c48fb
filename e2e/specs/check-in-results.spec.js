'use strict';

// The check-in's result screens in the browser: a troubling answer ends on
// its topic's result screen, whose options open campus resource pages and
// whose recording options store the chosen resource with the day's record.

const assert = require('node:assert/strict');
const { localDateText } = require('../../devserver/clock');

const { DEMO, visible, top, signInAsDemo, answerToResult } = require('../steps');

async function signInToHome(page, baseUrl) {
  // The error dialog's 5 seconds run on the page's own clock.
  await page.clock.install();
  await signInAsDemo(page, baseUrl);
}

function record(server) {
  const { id } = server.db.prepare('SELECT id FROM accounts WHERE email = ?').get(DEMO.email);
  return server.db.prepare('SELECT check_in_date, data, resource FROM checkins WHERE user_id = ? ORDER BY id').all(id);
}

const countOf = async (page, testId) => page.getByTestId(testId).count();

module.exports = [
  {
    name: 'check-in results: two topics through the result screen to a resource page and back',
    async run({ page, baseUrl, server, screenshot }) {
      await signInToHome(page, baseUrl);
      await answerToResult(page, { mood: 1004, emotion: 2011, topic: 3001, reasonPage: 'SchoolCase3', reason: 4003, resultPage: 'SchoolResult3' });
      const school = top(page, 'SchoolResult3');
      assert.equal(
        await school.getByTestId('check-in-prompt').innerText(),
        "Let's get back on track!\nSelect an option below:",
      );
      assert.equal(await top(page, 'result-option-2').innerText(), 'Additional Academic Resources');
      await screenshot('check-in-results-school.png');

      // The browser's back is the system back action, and the bar's arrow leads nowhere: the screen stays.
      // The arrow is drawn but out of the keyboard's and the reader's way: a pointer's tap at its place.
      await page.goBack();
      const arrow = await school.getByTestId('check-in-back').boundingBox();
      await page.mouse.click(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
      await page.waitForTimeout(300);
      await visible(top(page, 'SchoolResult3'));
      assert.equal(await countOf(page, 'SchoolResult3'), 1);

      await top(page, 'result-option-2').click();
      await visible(top(page, 'AcademicPage'));
      await page.waitForTimeout(500);
      await screenshot('check-in-results-academic-page.png');
      // The resource page's back arrow opens a fresh result screen above it.
      await top(page, 'AcademicPage').getByTestId('web-page-back-arrow').click();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="SchoolResult3"]').length === 2);
      await visible(top(page, 'SchoolResult3'));

      await top(page, 'check-in-home').click();
      await visible(top(page, 'home-greeting'));
      await answerToResult(page, { mood: 1005, emotion: 2016, topic: 3005, reasonPage: 'FamilyCase3', reason: 4021, resultPage: 'FamilyResult' });
      assert.equal(await top(page, 'result-option-3').innerText(), 'Family Resource Video');
      await screenshot('check-in-results-family.png');
      await top(page, 'result-option-1').click();
      await visible(top(page, 'FamilyCampusPage'));
      // A resource page lets the system back action through, back to the result screen beneath.
      await page.goBack();
      await page.getByTestId('FamilyCampusPage').waitFor({ state: 'detached' });
      await visible(top(page, 'FamilyResult'));
      await screenshot('check-in-results-family-back.png');

      // Nothing was recorded on the way.
      assert.equal(server.requests.filter((r) => r.path.startsWith('check-in/update-checkin-resource')).length, 0);
      assert.deepEqual(record(server), [{ check_in_date: localDateText(new Date()), data: '[1005, 2016, 3005, 4021]', resource: null }]);
    },
  },
  {
    name: 'check-in results: the tutoring option records its code with the path, and a refused recording shows the error dialog',
    async run({ page, baseUrl, server, screenshot }) {
      await signInToHome(page, baseUrl);
      await answerToResult(page, { mood: 1004, emotion: 2011, topic: 3001, reasonPage: 'SchoolCase3', reason: 4002, resultPage: 'SchoolResult3' });
      server.clearRequests();
      await top(page, 'result-option-1').click();
      await visible(top(page, 'TutorSessionPage'));
      const [sent] = server.requests.filter((r) => r.path === 'check-in/update');
      assert.equal(sent.method, 'PUT');
      const today = new Date();
      assert.deepEqual(sent.fields, [
        ['userId', sent.fields[0][1]],
        ['checkInDate', `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`],
        ['data', '[1004, 2011, 3001, 4002, 5008]'],
      ]);
      assert.deepEqual(record(server), [{ check_in_date: localDateText(today), data: '[1004, 2011, 3001, 4002, 5008]', resource: null }]);
      await page.waitForTimeout(500);
      await screenshot('check-in-results-tutoring.png');

      // Back on a fresh result screen, a refused recording: the error dialog, and 5 seconds later the home screen.
      await top(page, 'TutorSessionPage').getByTestId('web-page-back-arrow').click();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="SchoolResult3"]').length === 2);
      server.respondNext('check-in/update', { body: { statusCode: 500, msg: 'down' } });
      await top(page, 'result-option-3').click();
      const dialog = page.getByTestId('error-dialog');
      await visible(dialog);
      assert.equal(await dialog.innerText(), 'Error\nPlease check your server status!');
      await page.waitForTimeout(500);
      await screenshot('check-in-results-error-dialog.png');
      await page.goBack();
      await page.clock.runFor(4900);
      assert.equal(await dialog.isVisible(), true);
      await page.clock.runFor(200);
      await dialog.waitFor({ state: 'detached' });
      await visible(top(page, 'home-greeting'));
      // The refused code left the stored record as it was.
      assert.deepEqual(record(server), [{ check_in_date: localDateText(today), data: '[1004, 2011, 3001, 4002, 5008]', resource: null }]);
    },
  },
];
