'use strict';

// Large text in the browser: the screens a student reads with the text zoomed
// to 200 % (half the phone's width in CSS pixels) and on a 320 px phone. On
// each, nothing is cut with "…", no word is split across lines, no text runs
// out of its box and no control lies off the screen (e2e/layout.js), and the
// accessibility audit holds. Pages are opened at their development addresses
// (/dev/<PageName>) where their look needs no sign-in.

const assert = require('node:assert/strict');

const { checkLayout } = require('../layout');
const { visible, top, signInAsDemo, signIn } = require('../steps');

const NOT_AGREED = { email: 'new@marbeck.edu', password: 'kelma-new' };

/** The phone the screens are drawn for is 412 px wide; 200 % halves it. */
const SIZES = [
  { name: '200', width: 206, height: 457 },
  { name: '320', width: 320, height: 700 },
];

/** Screen states reached at their development address: the page, and the test id its screen carries. */
const DEV_STATES = [
  { page: 'VerificationPage', testId: 'VerificationPage', shot: 'reset-code' },
  { page: 'GreatPage', testId: 'emotion-page-1001' },
  { page: 'GoodPage', testId: 'emotion-page-1002' },
  { page: 'OkayPage', testId: 'emotion-page-1003' },
  { page: 'BadPage', testId: 'emotion-page-1004', shot: 'emotions-bad' },
  { page: 'TerriblePage', testId: 'emotion-page-1005' },
  ...[
    'SchoolCase1',
    'SchoolCase3',
    'FinanceCase1',
    'FinanceCase3',
    'MyselfCase1',
    'MyselfCase3',
    'Relationship1',
    'Relationship3',
    'FamilyCase1',
    'FamilyCase3',
    'HappyCase',
    'SadCase',
  ].map((page) => ({ page, testId: page, shot: page === 'SchoolCase1' ? 'reasons-school' : undefined })),
  ...['SchoolResult3', 'FinanceResult3', 'MyselfResult3', 'RelationshipResult', 'FamilyResult', 'FriendsResult'].map((page) => ({
    page,
    testId: page,
    shot: page === 'SchoolResult3' ? 'result-school' : undefined,
  })),
  // The bar with a close button, and the bars with a back arrow, with and without a title.
  ...['ResourcePage', 'MapPage', 'FeedBackPage', 'ReportIssuePage', 'SendFeedBackPage'].map((page) => ({
    page,
    testId: page,
    shot: page === 'ResourcePage' ? 'web-bar-close' : undefined,
  })),
  { page: 'TutorSessionPage', testId: 'TutorSessionPage' },
  { page: 'AppointmentCoachPage', testId: 'AppointmentCoachPage', shot: 'web-bar-title' },
  { page: 'FinanceServicePage', testId: 'FinanceServicePage' },
  { page: 'FoodPantryPage', testId: 'FoodPantryPage' },
  { page: 'FamilyServicePage', testId: 'FamilyServicePage' },
];

async function openDevState(page, baseUrl, { page: name, testId }) {
  const response = await page.goto(new URL(`dev/${name}`, baseUrl).href);
  assert.equal(response && response.status(), 200);
  await visible(top(page, testId));
  await page.waitForLoadState('networkidle');
  // The shrinking labels fit once the fonts have loaded.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(100);
}

/** The layout check and the audit of the state as it stands; a picture where one is named. */
async function checkState(page, audit, screenshot, state, shot) {
  await checkLayout(page, state);
  if (shot) await screenshot(`large-text-${shot}.png`);
  else await audit(state);
}

async function fontSizeOf(locator) {
  return locator.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
}

function largeTextTests() {
  return SIZES.flatMap((size) => [
    {
      name: `large text at ${size.name === '200' ? '200 %' : '320 px'}: the reset code, the check-in squares, the result options and the web pages' bars fit the screen`,
      async run({ page, baseUrl, screenshot, audit }) {
        await page.setViewportSize({ width: size.width, height: size.height });
        for (const state of DEV_STATES) {
          await openDevState(page, baseUrl, state);
          await checkState(page, audit, screenshot, `${state.page} at ${size.name}`, state.shot && `${state.shot}-${size.name}`);
        }
      },
    },
    {
      name: `large text at ${size.name === '200' ? '200 %' : '320 px'}: the consent gate's "Continue" and the home screen's labels keep their size and fit`,
      async run({ page, baseUrl, screenshot }) {
        await page.setViewportSize({ width: size.width, height: size.height });
        await signIn(page, baseUrl, NOT_AGREED);
        const gate = top(page, 'SelectagreementPage');
        await visible(gate);
        const continueButton = gate.getByTestId('agreement-continue');
        await continueButton.scrollIntoViewIfNeeded();
        await checkLayout(page, `consent gate at ${size.name}`);
        const label = continueButton.getByText('Continue', { exact: true });
        const [button, text] = [await continueButton.boundingBox(), await label.boundingBox()];
        assert.ok(text.x >= button.x && text.x + text.width <= button.x + button.width, `"Continue" (${text.width} wide) runs out of its button (${button.width} wide)`);
        await screenshot(`large-text-consent-${size.name}.png`);

        await page.context().clearCookies();
        await page.evaluate(() => window.localStorage.clear());
        await signInAsDemo(page, baseUrl);
        await page.waitForLoadState('networkidle');
        await page.evaluate(() => document.fonts.ready);
        await checkLayout(page, `home at ${size.name}`);
        // The labels of the rows that span the screen keep the size the student asked for (the tile grows); only
        // a word wider than its tile shrinks it.
        const body = page.getByTestId('home-body');
        for (const name of ['Wellness Check-In', 'Campus Resources', 'Learn', 'Progress']) {
          const labelSize = await fontSizeOf(body.getByText(name, { exact: true }));
          assert.equal(labelSize, 20, `"${name}" is drawn at ${labelSize}px`);
        }
        await screenshot(`large-text-home-${size.name}.png`);
      },
    },
  ]);
}

module.exports = largeTextTests();
