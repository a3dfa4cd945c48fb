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

module.exports = { DEMO, visible, top, signIn, signInAsDemo, answerToReasons, answerToResult, auditAccess };
