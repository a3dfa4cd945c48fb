'use strict';

// The in-app web pages' history in the browser, as a student meets it: links
// followed inside an outside page, the bar's back, forward and reload over
// them, and the browser's own back button, which walks the same history and
// never takes a press that shows nothing. Once on the home screen's "Campus
// Resources" (bar variant A) and once on a resource page of a result screen
// (variant C).

const assert = require('node:assert/strict');

const { answerToResult, signInAsDemo, top, visible } = require('../steps');

const START = 'Campus resources';
const MORE = 'Campus resources: More';
const CONTACT = 'Campus resources: Contact';

/** The web page on top, its frame's window, and the steps a student takes on them. */
async function webPage(page, testId) {
  const shown = top(page, testId);
  await visible(shown);
  const frameElement = await shown.locator('iframe').elementHandle();
  const frame = await frameElement.contentFrame();
  assert.ok(frame, 'the web page has its frame');
  const inFrame = shown.frameLocator('iframe');
  const cdp = await page.context().newCDPSession(page);

  const expectTitle = async (expected) => {
    await inFrame.locator('#page-title', { hasText: new RegExp(`^${expected.replace(/[.*+?^${}()|[\]\\:]/g, '\\$&')}$`) }).waitFor({ state: 'visible' });
  };
  /** Marks the frame's present document, so that a new one can be told from it. */
  const mark = async () => frame.evaluate(() => (window.beforeMove = true));
  /** A new document in the frame, showing `expected`. */
  const expectNewPage = async (expected) => {
    await frame.waitForFunction(() => window.beforeMove === undefined && document.readyState === 'complete');
    await expectTitle(expected);
  };
  // As the browser's own button does: the tab's entry before the present one, the frame's included.
  const browserBackButton = async () => {
    const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
    assert.ok(currentIndex > 0, 'the browser has an entry to go back to');
    await cdp.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1].id });
  };
  const snackBar = (text) => page.getByTestId('snack-bar').filter({ hasText: text });

  return {
    shown,
    expectTitle,
    // Links inside an outside page are worked with the keyboard: the page runs
    // in a process of its own, and a driver's click there can go astray.
    async follow(linkName, expected) {
      await mark();
      await inFrame.getByRole('link', { name: linkName, exact: true }).press('Enter');
      await expectNewPage(expected);
    },
    async bar(button, expected) {
      await mark();
      await shown.getByTestId(button).click();
      await expectNewPage(expected);
      assert.equal(await page.getByTestId('snack-bar').count(), 0, `${button} showed a message`);
    },
    /** The bar's button finds nothing that way: its message, and the frame stays. */
    async barRefuses(button, message) {
      await mark();
      await shown.getByTestId(button).click();
      await visible(snackBar(message));
      await page.waitForTimeout(300);
      assert.equal(await frame.evaluate(() => window.beforeMove), true, `${button} moved the frame`);
      await page.getByTestId('snack-bar').waitFor({ state: 'detached', timeout: 6000 });
    },
    async clickInFrame(selector) {
      await inFrame.locator(selector).click();
    },
    /** One press of the browser's back button, which moves the frame to the page named. */
    async browserBack(expected) {
      await mark();
      await browserBackButton();
      await expectNewPage(expected);
    },
    /**
     * The browser's back button, pressed until the web page closes. Each press
     * moves the frame to the page named next, or closes the web page.
     */
    async browserBackUntilClosed(expectedTitles, pageBeneath) {
      for (const expected of [...expectedTitles, null]) {
        await mark();
        await browserBackButton();
        if (expected === null) {
          await shown.waitFor({ state: 'detached' });
          await visible(top(page, pageBeneath));
        } else {
          await expectNewPage(expected);
          assert.equal(await shown.isVisible(), true);
        }
      }
    },
  };
}

/**
 * The walk the issue of a new student found broken, on any web page whose
 * first page is the campus-resources web app: link, back, forward, a second
 * link, back twice, forward twice, reload on the link's page, a new link
 * after a back, then the browser's back until the page closes.
 */
async function walk(page, web, { screenshot, name, pageBeneath }) {
  await web.expectTitle(START);
  await web.barRefuses('web-back', 'No back history item');

  await web.follow(MORE, MORE);
  await web.bar('web-back', START);
  await web.bar('web-forward', MORE);
  await web.barRefuses('web-forward', 'No forward history item');

  await web.follow(CONTACT, CONTACT);
  await web.bar('web-back', MORE);
  await web.bar('web-back', START);
  await web.barRefuses('web-back', 'No back history item');
  await web.bar('web-forward', MORE);
  await web.bar('web-forward', CONTACT);
  await web.barRefuses('web-forward', 'No forward history item');
  await screenshot(`${name}-second-link.png`);

  // Reload shows the link's page anew, out of sight of the page before it.
  await web.bar('web-reload', CONTACT);
  await web.bar('web-back', MORE);
  await web.bar('web-forward', CONTACT);

  // A link followed after going back drops what lay ahead.
  await web.bar('web-back', MORE);
  await web.follow(`${START} start page`, START);
  await web.barRefuses('web-forward', 'No forward history item');
  await web.bar('web-back', MORE);
  await web.bar('web-forward', START);
  await screenshot(`${name}-new-link-after-back.png`);

  await web.browserBackUntilClosed([MORE, START], pageBeneath);
}

/** "Additional Academic Resources", opened from the school topic's result screen. */
async function openAcademicPage(page, baseUrl) {
  await signInAsDemo(page, baseUrl);
  await answerToResult(page, { mood: 1004, emotion: 2011, topic: 3001, reasonPage: 'SchoolCase3', reason: 4003, resultPage: 'SchoolResult3' });
  await top(page, 'result-option-2').click();
  return webPage(page, 'AcademicPage');
}

module.exports = [
  {
    name: "web history: the home screen's Campus Resources walks its links with the bar and the browser's back",
    async run({ page, baseUrl, screenshot }) {
      await signInAsDemo(page, baseUrl);
      await top(page, 'tile-campus').click();
      const web = await webPage(page, 'ResourcePage');
      await page.getByTestId('web-page-spinner').waitFor({ state: 'detached' });
      await walk(page, web, { screenshot, name: 'web-history-campus', pageBeneath: 'HomePage' });
      await visible(top(page, 'home-greeting'));
    },
  },
  {
    name: "web history: a result screen's resource page walks its links with the bar and the browser's back",
    async run({ page, baseUrl, screenshot }) {
      const web = await openAcademicPage(page, baseUrl);
      await page.getByTestId('web-page-spinner').waitFor({ state: 'detached' });
      await walk(page, web, { screenshot, name: 'web-history-academic', pageBeneath: 'SchoolResult3' });
    },
  },
  {
    name: "web history: the bar's back never leaves the web page, even where the frame's moves were misread",
    async run({ page, baseUrl }) {
      const web = await openAcademicPage(page, baseUrl);
      await web.follow(MORE, MORE);
      await web.follow(CONTACT, CONTACT);
      await web.bar('web-back', MORE);

      // The student works inside the page, then presses the browser's back:
      // the app cannot tell that from a link followed in the page, and counts
      // a page too many behind.
      await web.clickInFrame('#page-title');
      await web.browserBack(START);

      // The bar's back finds the frame on its first page and stays on the web
      // page; from then on it knows there is nothing behind.
      await web.shown.getByTestId('web-back').click();
      await page.waitForTimeout(500);
      await visible(web.shown);
      assert.match(new URL(page.url()).pathname, /\/AcademicPage$/);
      await web.expectTitle(START);
      await web.barRefuses('web-back', 'No back history item');
      await web.browserBackUntilClosed([], 'SchoolResult3');
    },
  },
  {
    name: 'web history: two quick taps on the bar step twice, each from where the last arrived',
    async run({ page, baseUrl }) {
      const response = await page.goto(new URL('dev/ResourcePage', baseUrl).href);
      assert.equal(response && response.status(), 200);
      const web = await webPage(page, 'ResourcePage');
      await web.follow(MORE, MORE);
      await web.follow(CONTACT, CONTACT);
      await web.shown.getByTestId('web-back').dblclick();
      await web.expectTitle(START);
      await web.barRefuses('web-back', 'No back history item');
      await web.shown.getByTestId('web-forward').dblclick();
      await web.expectTitle(CONTACT);
      await web.barRefuses('web-forward', 'No forward history item');
      await web.browserBackUntilClosed([MORE, START], 'SplashPage');
    },
  },
];
