'use strict';

// The page stack's figures: every move pushes a page, so a student who goes
// round the home screen for a while piles up a deep stack. This measures, in
// one browser context signed in as the demo account:
// - a move (home -> campus resources, close -> a new home) and a check-in step
//   (home -> mood screen, mood -> emotion screen) on a short stack and again
//   after ROUNDS more rounds of campus resources and close;
// - the JS heap per pushed page (after garbage collection, over those rounds);
// - the web views alive in the document at the end.
// A move's time runs from the tap's pointerup to the moment the new page's
// root is in the document with a size, measured inside the page.

const { PHONE_CONTEXT } = require('../lib/chromium');

const DEMO = { email: 'demo@marbeck.edu', password: 'kelma-demo' };
const ROUNDS = 60;
const SAMPLES = 5;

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

async function sample(page) {
  const moves = [];
  const steps = [];
  for (let i = 0; i < SAMPLES; i += 1) {
    moves.push(...(await round(page)));
    steps.push(...(await checkInSteps(page)));
  }
  return { moves, steps };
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

/** The stack figures of the app served at `url`. */
async function measureStack(browser, url) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, viewport: { ...PHONE_CONTEXT.viewport } });
  context.setDefaultTimeout(15000);
  try {
    await context.addInitScript(installMoveTimer);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.getByTestId('goLoginPage').click();
    await page.getByTestId('goGeneralLoginPage').click();
    await page.getByPlaceholder('University Email').fill(DEMO.email);
    await page.getByPlaceholder('Password').fill(DEMO.password);
    await page.getByTestId('login-button').click();
    await page.getByTestId('home-greeting').last().waitFor({ state: 'visible' });
    // A restart restores the session onto a stack of one home page.
    await page.reload();
    await page.getByTestId('home-greeting').last().waitFor({ state: 'visible' });

    const short = await sample(page);
    const heapBefore = await heapUsed(cdp);
    for (let i = 0; i < ROUNDS; i += 1) await round(page);
    const heapAfter = await heapUsed(cdp);
    const deep = await sample(page);
    const webViews = await page.evaluate(() => document.querySelectorAll('iframe').length);
    const pushed = ROUNDS * 2;
    return {
      rounds: ROUNDS,
      shortStackPages: 1 + SAMPLES * 5,
      deepStackPages: 1 + SAMPLES * 5 + pushed,
      move: { short: median(short.moves), deep: median(deep.moves), shortRuns: short.moves, deepRuns: deep.moves },
      checkInStep: { short: median(short.steps), deep: median(deep.steps), shortRuns: short.steps, deepRuns: deep.steps },
      heapPerPageBytes: (heapAfter - heapBefore) / pushed,
      heapBytes: { before: heapBefore, after: heapAfter },
      liveWebViews: webViews,
    };
  } finally {
    await context.close();
  }
}

module.exports = { measureStack };
