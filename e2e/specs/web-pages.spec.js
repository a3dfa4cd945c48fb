'use strict';

// The in-app web pages in the browser: the campus-resources page over the
// local backend's stand-in, its navigation bar, its snack bars and the
// browser's back as the system back action. Pages are opened at their
// development addresses (/dev/<PageName>), above the root page.

const assert = require('node:assert/strict');

const START_TITLE = 'Campus resources';
const MORE_TITLE = 'Campus resources: More';

// Links and buttons inside an outside page are worked with the keyboard: the
// page runs in a process of its own, and there a mouse click of the driver
// can go astray right after a screenshot.
function standInFrame(page) {
  return page.frameLocator('iframe');
}

async function expectFrameTitle(page, title) {
  await standInFrame(page).locator('#page-title', { hasText: new RegExp(`^${title}$`) }).waitFor({ state: 'visible' });
}

/** The stand-in's frame, for reading its window. */
function frameOf(page) {
  const frame = page.frames().find((f) => f.url().includes('/outside/'));
  assert.ok(frame, 'the stand-in page is in a frame');
  return frame;
}

async function openResourcePage(page, baseUrl) {
  const response = await page.goto(new URL('dev/ResourcePage', baseUrl).href);
  assert.equal(response && response.status(), 200);
  await page.getByTestId('ResourcePage').waitFor({ state: 'visible' });
  await expectFrameTitle(page, START_TITLE);
  await page.getByTestId('web-page-spinner').waitFor({ state: 'detached' });
}

async function expectSnackBar(page, text) {
  await page.getByTestId('snack-bar').filter({ hasText: text }).waitFor({ state: 'visible' });
}

module.exports = [
  {
    name: 'web pages: the campus-resources page goes back, forward and reloads through its bar',
    async run({ page, baseUrl, siteRoot, outsideRoot, screenshot }) {
      await openResourcePage(page, baseUrl);
      assert.equal(frameOf(page).url(), `${outsideRoot}outside/campus-resources/version-test`);
      await screenshot('resource-page.png');

      // Nothing behind and nothing ahead yet.
      await page.getByTestId('web-back').click();
      await expectSnackBar(page, 'No back history item');
      await screenshot('resource-page-no-back-history.png');
      await page.getByTestId('web-forward').click();
      await expectSnackBar(page, 'No forward history item');
      await page.getByTestId('snack-bar').waitFor({ state: 'detached', timeout: 6000 });
      await expectFrameTitle(page, START_TITLE);

      // A reload gives the page a fresh window.
      await frameOf(page).evaluate(() => {
        window.beforeReload = true;
      });
      await page.getByTestId('web-reload').click();
      await frameOf(page).waitForFunction(() => window.beforeReload === undefined && document.readyState === 'complete');
      await expectFrameTitle(page, START_TITLE);
      assert.equal(await page.getByTestId('web-page-spinner').count(), 0);

      await standInFrame(page).getByRole('link', { name: MORE_TITLE }).press('Enter');
      await expectFrameTitle(page, MORE_TITLE);
      await screenshot('resource-page-link.png');

      // The outside page moved on by itself, to an address the frame cannot
      // read: back returns to the page loaded here, and forward to the link's.
      await page.getByTestId('web-back').click();
      await expectFrameTitle(page, START_TITLE);
      await page.getByTestId('web-forward').click();
      await expectFrameTitle(page, MORE_TITLE);
      await page.getByTestId('web-forward').click();
      await expectSnackBar(page, 'No forward history item');

      // The frame's moves are the browser's entries; the app's page is the same.
      assert.match(new URL(page.url()).pathname, /\/ResourcePage$/);
    },
  },
  {
    name: 'web pages: an outside page finds no channel and changes nothing; close opens the home page above',
    async run({ page, baseUrl, screenshot }) {
      await openResourcePage(page, baseUrl);
      await standInFrame(page).getByRole('button', { name: 'Send a message to the app' }).press('Enter');
      await standInFrame(page).getByText('No channel to post on').waitFor({ state: 'visible' });
      await expectFrameTitle(page, START_TITLE);
      assert.match(new URL(page.url()).pathname, /\/ResourcePage$/);
      assert.equal(await page.getByTestId('snack-bar').count(), 0);

      await page.getByTestId('web-close').click();
      await page.waitForURL((url) => url.pathname.endsWith('/HomePage'));
      await screenshot('resource-page-closed.png');
      // The web page stays beneath the new home page.
      assert.equal(await page.getByTestId('ResourcePage').count(), 1);
    },
  },
  {
    name: 'web pages: the snack bar can be swiped down',
    async run({ page, baseUrl }) {
      await openResourcePage(page, baseUrl);
      await page.getByTestId('web-back').click();
      await expectSnackBar(page, 'No back history item');
      const box = await page.getByTestId('snack-bar').boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + box.width / 2, box.y + 10);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + 30, { steps: 4 });
      await page.mouse.move(box.x + box.width / 2, box.y + 70, { steps: 4 });
      await page.mouse.up();
      await page.getByTestId('snack-bar').waitFor({ state: 'detached', timeout: 1500 });
    },
  },
  {
    name: "web pages: the browser's back closes a web page, but not a page that refuses it",
    async run({ page, baseUrl }) {
      await openResourcePage(page, baseUrl);
      await page.evaluate(() => window.history.back());
      await page.getByTestId('ResourcePage').waitFor({ state: 'detached' });
      await page.getByTestId('SplashPage').waitFor({ state: 'visible' });

      const response = await page.goto(new URL('dev/LoginPage', baseUrl).href);
      assert.equal(response && response.status(), 200);
      await page.getByTestId('LoginPage').waitFor({ state: 'visible' });
      await page.evaluate(() => window.history.back());
      // The refusal puts the browser's entry back.
      await page.waitForURL((url) => url.pathname.endsWith('/LoginPage'));
      await page.waitForTimeout(300);
      await page.getByTestId('LoginPage').waitFor({ state: 'visible' });
      assert.match(new URL(page.url()).pathname, /\/LoginPage$/);
    },
  },
];
