'use strict';

// Steps the browser specs share: the demo account's way in by e-mail, a
// troubling check-in to its result screen, the waits they all make, and the
// accessibility audit of a state without a picture.

const { auditPage } = require('./audit');

const DEMO = { email: 'demo@marbeck.edu', password: 'kelma-demo' };

async function visible(locator) {
  await locator.waitFor({ state: 'visible' });
}

/** Earlier pages stay in the document beneath the top one; act on the top one. */
function top(page, testId) {
  return page.getByTestId(testId).last();
}

/** Opens the app and signs the account in by e-mail; waits for nothing after the tap. */
async function signIn(page, baseUrl, { email, password }) {
  await page.goto(baseUrl);
  await page.getByTestId('goLoginPage').click();
  await page.getByTestId('goGeneralLoginPage').click();
  await page.getByPlaceholder('University Email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByTestId('login-button').click();
}

/** Signs the agreed demo account in and waits for its home screen. */
async function signInAsDemo(page, baseUrl) {
  await signIn(page, baseUrl, DEMO);
  await visible(page.getByTestId('home-greeting'));
}

/** From the check-in's mood screen: mood, emotion and topic, each a tap on the screen on top; ends on the reason screen. */
async function answerToReasons(page, { mood, emotion, topic, reasonPage }) {
  await visible(top(page, 'start-page'));
  await top(page, `mood-${mood}`).click();
  await visible(top(page, `emotion-page-${mood}`));
  await top(page, `emotion-${emotion}`).click();
  await visible(top(page, 'select-page'));
  await top(page, `topic-${topic}`).click();
  await visible(top(page, reasonPage));
}

/** A troubling check-in from the home screen's tile to its topic's result screen. */
async function answerToResult(page, { mood, emotion, topic, reasonPage, reason, resultPage }) {
  await top(page, 'tile-check-in').click();
  const redo = page.getByTestId('redo-dialog');
  if (await redo.count()) {
    await redo.last().getByText('Yes', { exact: true }).click();
  }
  await visible(top(page, 'start-page'));
  await top(page, `mood-${mood}`).click();
  await top(page, `emotion-${emotion}`).click();
  await top(page, `topic-${topic}`).click();
  await visible(top(page, reasonPage));
  await top(page, `reason-${reason}`).click();
  await visible(top(page, resultPage));
  await page.waitForTimeout(300);
}

/**
 * Audits the page as it stands, by the one rule of the browser runs
 * (e2e/audit.js): a critical or serious finding fails. Every screenshot already
 * audits its state; this is for a state a spec does not photograph.
 */
async function auditAccess(page, state = page.url()) {
  await auditPage(page, state);
}

/** The focused element as the accessibility tree has it: role, name, whether it is ticked, and where it lies. */
async function focused(page) {
  const element = page.locator('*:focus');
  if ((await element.count()) === 0) return null;
  const [line] = (await element.ariaSnapshot()).split('\n');
  // A name with ": " in it comes quoted, as YAML quotes it: - 'main "Check-In: Bad"':
  const quoted = /^- '(.*)':?$/.exec(line.trim());
  const first = quoted ? `- ${quoted[1].replace(/''/g, "'")}` : line.trim();
  const match = /^- (\w+)(?: "((?:[^"\\]|\\.)*)")?(.*)$/.exec(first);
  const box = await element.boundingBox();
  return {
    role: match ? match[1] : first,
    name: match && match[2] !== undefined ? match[2] : '',
    checked: match ? /\[checked\]/.test(match[3]) : false,
    box,
    inDialog: await element.evaluate((el) => el.closest('[role="dialog"]') !== null),
    inMenu: await element.evaluate((el) => el.closest('nav') !== null),
    html: await element.evaluate((el) => el.outerHTML.slice(0, 200)),
  };
}

/** Names compare as a screen reader reads them: line breaks are blanks. */
function sameName(a, b) {
  const plain = (text) => text.replace(/\s+/g, ' ').trim();
  return plain(a) === plain(b);
}

module.exports = { DEMO, visible, top, signIn, signInAsDemo, answerToReasons, answerToResult, auditAccess, focused, sameName };
