'use strict';

// The page stack's figures: every move pushes a page, so a student who goes
// round the home screen for a while piles up a deep stack. Two browser
// contexts, each signed in as the demo account:
// - the deep one goes ROUNDS rounds of campus resources and close (two pages
//   and one web view a round); the JS heap after garbage collection, before
//   and after, gives the heap per pushed page;
// - then both take samples in turn, so that the machine's load falls on both
//   alike: a move (home -> campus resources, close -> a new home) and a
//   check-in step (home -> mood screen, mood -> emotion screen). The short
//   one restarts (a restart restores the session onto one home page) every
//   few samples, so it never holds more than a handful of pages, and warms
//   up with a few rounds after each restart;
// - last, the live web views, and the heap once the web views' documents are
//   dropped: what the pages themselves cost beside what their web pages cost.
// A move's time runs from the tap's pointerup to the moment the new page's
// root is in the document with a size, measured inside the page.

const { PHONE_CONTEXT } = require('../lib/chromium');

const DEMO = { email: 'demo@marbeck.edu', password: 'kelma-demo' };
const ROUNDS = 60;
const SAMPLES = 20;
const SHORT_RESTART_EVERY = 2;
// Untimed rounds after each restart, so that the short stack is measured as
// warm as the deep one.
const WARM_UP_ROUNDS = 2;

// Runs in the page before its scripts: `__bench.arm(testId)` notes the tap and
// resolves once a new element with that test id has been added and laid out.
// It looks only at the added nodes, so that its own cost does not grow with
// the pages beneath.
function installMoveTimer() {
  let tapAt = null;
  const noteTap = (event) => {
    if (tapAt === null) tapAt = event.timeStamp;
  };
  window.addEventListener('pointerup', noteTap, true);
  window.addEventListener('mouseup', noteTap, true);
  window.__bench = {
    arm(testId) {
      const selector = `[data-testid="${testId}"]`;
      tapAt = null;
      let arrived = null;
      return new Promise((resolve) => {
        const observer = new MutationObserver((records) => {
          for (const record of records) {
            for (const node of record.addedNodes) {
              if (arrived || node.nodeType !== Node.ELEMENT_NODE) continue;
              arrived = node.matches(selector) ? node : node.querySelector(selector);
            }
          }
          if (tapAt === null || !arrived) return;
          observer.disconnect();
          const settle = () => {
            const box = arrived.getBoundingClientRect();
            if (box.width === 0 || box.height === 0) requestAnimationFrame(settle);
            else resolve(performance.now() - tapAt);
          };
          settle();
        });
        observer.observe(document, { childList: true, subtree: true });
      });
    },
  };
}

/** Taps the top element with `tapId` and waits for one more page root `pageId`; resolves to the move's milliseconds. */
async function timedMove(page, tapId, pageId) {
  const arrived = page.evaluateHandle((id) => ({ ms: window.__bench.arm(id) }), pageId);
  const handle = await arrived;
  await page.getByTestId(tapId).last().click();
  const ms = await page.evaluate((h) => h.ms, handle);
  await handle.dispose();
  return ms;
}

/** One round: campus resources, then its close button, which opens a new home page above. */
async function round(page) {
  const open = await timedMove(page, 'tile-campus', 'ResourcePage');
  const close = await timedMove(page, 'web-close', 'HomePage');
  return [open, close];
}

/** The check-in's first two steps, then its home button back to a new home page. */
async function checkInSteps(page) {
  const toMoods = await timedMove(page, 'tile-check-in', 'start-page');
  const toEmotions = await timedMove(page, 'mood-1001', 'emotion-page-1001');
  await timedMove(page, 'check-in-home', 'HomePage');
  return [toMoods, toEmotions];
}

async function sample(page, into) {
  into.moves.push(...(await round(page)));
  into.steps.push(...(await checkInSteps(page)));
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function restartAtHome(page) {
  await page.reload();
  await page.getByTestId('home-greeting').last().waitFor({ state: 'visible' });
  for (let i = 0; i < WARM_UP_ROUNDS; i += 1) await round(page);
}

/** Opens the app at `url` and signs in as the demo account, up to the home screen. */
async function signInAsDemo(page, url) {
  await page.goto(url);
  await page.getByTestId('goLoginPage').click();
  await page.getByTestId('goGeneralLoginPage').click();
  await page.getByPlaceholder('University Email').fill(DEMO.email);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('home-greeting').last().waitFor({ state: 'visible' });
}

/** A new context signed in as the demo account, restarted onto a stack of one home page. */
async function signedInPage(browser, url) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, viewport: { ...PHONE_CONTEXT.viewport } });
  context.setDefaultTimeout(15000);
  await context.addInitScript(installMoveTimer);
  const page = await context.newPage();
  await signInAsDemo(page, url);
  await restartAtHome(page);
  return { context, page };
}

/** The stack figures of the app served at `url`. */
async function measureStack(browser, url) {
  const deep = await signedInPage(browser, url);
  const short = await signedInPage(browser, url);
  try {
    const cdp = await deep.context.newCDPSession(deep.page);
    // One round first, so that the heap before holds what every round shares.
    await round(deep.page);
    const heapBefore = await heapUsed(cdp);
    for (let i = 0; i < ROUNDS; i += 1) await round(deep.page);
    const heapAfter = await heapUsed(cdp);
    const pushed = ROUNDS * 2;

    const shortRuns = { moves: [], steps: [] };
    const deepRuns = { moves: [], steps: [] };
    for (let i = 0; i < SAMPLES; i += 1) {
      if (i > 0 && i % SHORT_RESTART_EVERY === 0) await restartAtHome(short.page);
      await sample(short.page, shortRuns);
      await sample(deep.page, deepRuns);
    }
    const deepPages = 1 + WARM_UP_ROUNDS * 2 + 2 + pushed + SAMPLES * 5;
    const liveWebViews = await deep.page.evaluate(() => document.querySelectorAll('iframe').length);
    // Bench only: drop the web views' documents to weigh the pages without them.
    const heapWithWebViews = await heapUsed(cdp);
    await deep.page.evaluate(() => document.querySelectorAll('iframe').forEach((frame) => frame.remove()));
    const heapWithoutWebViews = await heapUsed(cdp);
    return {
      rounds: ROUNDS,
      shortStackPages: 1 + WARM_UP_ROUNDS * 2 + SHORT_RESTART_EVERY * 5,
      deepStackPages: deepPages,
      move: { short: median(shortRuns.moves), deep: median(deepRuns.moves), shortRuns: shortRuns.moves, deepRuns: deepRuns.moves },
      checkInStep: { short: median(shortRuns.steps), deep: median(deepRuns.steps), shortRuns: shortRuns.steps, deepRuns: deepRuns.steps },
      heapPerPageBytes: (heapAfter - heapBefore) / pushed,
      heapPerWebViewBytes: liveWebViews > 0 ? (heapWithWebViews - heapWithoutWebViews) / liveWebViews : 0,
      heapBytes: { before: heapBefore, after: heapAfter, end: heapWithWebViews, endWithoutWebViews: heapWithoutWebViews },
      liveWebViews,
    };
  } finally {
    await short.context.close();
    await deep.context.close();
  }
}

module.exports = { measureStack, installMoveTimer, timedMove, signInAsDemo, median };
