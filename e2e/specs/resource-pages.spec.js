'use strict';

// The check-in's campus resource pages in the browser, each opened at its
// development address (/dev/<PageName>) over the local backend's stand-in:
// the address it loads, its title, its spinner, the channel no outside page
// reaches in the browser, and the back arrow that opens its topic's result
// screen above it.

const assert = require('node:assert/strict');

// Links and buttons inside an outside page are worked with the keyboard: the
// page runs in a process of its own, and there a mouse click of the driver
// can go astray right after a screenshot.
function standInFrame(page) {
  return page.frameLocator('iframe');
}

/** The URL of the stand-in's frame. */
function frameUrl(page) {
  const frame = page.frames().find((f) => f.url().includes('/outside/'));
  assert.ok(frame, 'the stand-in page is in a frame');
  return frame.url();
}

async function expectFrameTitle(page, title) {
  await standInFrame(page).locator('#page-title', { hasText: new RegExp(`^${title}$`) }).waitFor({ state: 'visible' });
}

/** The app's console lines, collected from the start. */
function consoleLines(page) {
  const lines = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function openDevPage(page, baseUrl, name) {
  const response = await page.goto(new URL(`dev/${name}`, baseUrl).href);
  assert.equal(response && response.status(), 200);
  await page.getByTestId(name).waitFor({ state: 'visible' });
}

async function pressBackArrowTo(page, name, resultPage) {
  await page.getByTestId(name).getByTestId('web-page-back-arrow').click();
  await page.waitForURL((url) => url.pathname.endsWith(`/${resultPage}`));
  // The web page stays beneath the new result screen.
  assert.equal(await page.getByTestId(name).count(), 1);
}

module.exports = [
  {
    name: 'resource pages: the Family student-care page opens the sub-category with debug_mode; the outside page finds no channel',
    async run({ page, baseUrl, siteRoot, outsideRoot, screenshot }) {
      const lines = consoleLines(page);
      await openDevPage(page, baseUrl, 'FamilyServicePage');
      await expectFrameTitle(page, 'Campus resources');
      await page.getByTestId('web-page-spinner').waitFor({ state: 'detached' });
      assert.equal(
        frameUrl(page),
        `${outsideRoot}outside/campus-resources/version-test/?debug_mode=true&v=SubCategorie&c=student-care-services`,
      );
      await standInFrame(page).getByText('View SubCategorie, page student-care-services').waitFor({ state: 'visible' });
      await standInFrame(page).getByText('Debug mode true').waitFor({ state: 'visible' });
      await screenshot('resource-family-service-page.png');

      // From another origin, as on a phone, but the browser's frame can put no channel into it.
      await standInFrame(page).getByRole('button', { name: 'Send a message to the app' }).press('Enter');
      await standInFrame(page).getByText('No channel to post on').waitFor({ state: 'visible' });
      await page.waitForTimeout(200);
      assert.ok(!lines.some((line) => line.includes('clicked on')), 'nothing posted reached the app');
      assert.match(new URL(page.url()).pathname, /\/FamilyServicePage$/);

      await page.getByTestId('web-back').click();
      await page.getByTestId('snack-bar').filter({ hasText: 'No back history item' }).waitFor({ state: 'visible' });
      await screenshot('resource-family-service-page-no-back.png');

      await pressBackArrowTo(page, 'FamilyServicePage', 'FamilyResult');
      await screenshot('resource-family-service-page-back-arrow.png');
    },
  },
  {
    name: 'resource pages: the tutoring booking page has its title, never a spinner, and leads back to the School result',
    async run({ page, baseUrl, siteRoot, outsideRoot, screenshot }) {
      await openDevPage(page, baseUrl, 'TutorSessionPage');
      assert.equal(await page.getByTestId('web-page-spinner').count(), 0);
      await page.getByTestId('TutorSessionPage').getByText('VUR tutoring session').waitFor({ state: 'visible' });
      await expectFrameTitle(page, 'Tutoring booking');
      assert.equal(frameUrl(page), `${outsideRoot}outside/tutoring-booking`);
      assert.equal(await page.getByTestId('web-page-spinner').count(), 0);
      await screenshot('resource-tutor-session-page.png');

      // A link inside the page, then back through the bar.
      await standInFrame(page).getByRole('link', { name: 'Tutoring booking: More' }).press('Enter');
      await expectFrameTitle(page, 'Tutoring booking: More');
      await page.getByTestId('web-back').click();
      await expectFrameTitle(page, 'Tutoring booking');
      assert.equal(await page.getByTestId('web-page-spinner').count(), 0);

      await pressBackArrowTo(page, 'TutorSessionPage', 'SchoolResult3');
      await screenshot('resource-tutor-session-page-back-arrow.png');
    },
  },
];
