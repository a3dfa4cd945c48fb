'use strict';

// Steps the browser specs share: the demo account's way in by e-mail, a
// troubling check-in to its result screen, and the waits they all make.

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

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/**
 * Audits the page as it stands with axe-core and fails on any violation,
 * naming each rule and the elements it found.
 */
async function auditAccess(page) {
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) {
    await page.addScriptTag({ path: AXE_SOURCE });
  }
  const violations = await page.evaluate(async () => (await window.axe.run(document)).violations);
  const found = violations.map((v) => `${v.id}: ${v.help}\n${v.nodes.map((n) => `      ${n.html.slice(0, 160)}\n        ${n.failureSummary.split('\n').slice(1).join(' ')}`).join('\n')}`);
  if (found.length > 0) throw new Error(`access audit:\n${found.join('\n')}`);
}

module.exports = { DEMO, visible, top, signIn, signInAsDemo, answerToResult, auditAccess };
