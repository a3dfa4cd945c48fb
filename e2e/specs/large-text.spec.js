'use strict';

// Large text in the browser: the screens a student reads with the text zoomed
// to 200 % (half the phone's width in CSS pixels) and on a 320 px phone. On
// each, nothing is cut with "…", no word is split across lines, no text runs
// out of its box and no control lies off the screen (e2e/layout.js), and the
// accessibility audit holds. Pages are opened at their development addresses
// (/dev/<PageName>) where their look needs no sign-in.

const assert = require('node:assert/strict');

const { checkLayout } = require('../layout');
const { putContentItem } = require('../../devserver/content/seed');
const { DEMO, visible, top, signInAsDemo, signIn, answerToReasons } = require('../steps');

const LONG_LEARNING_TITLE = 'How Sleep, Rest and Regular Meals Shape a Student’s Week of Study';

const NOT_AGREED = { email: 'new@marbeck.edu', password: 'kelma-new' };

/** The phone the screens are drawn for is 412 px wide; 200 % halves it. */
const SIZES = [
  { name: '200', width: 206, height: 457 },
  { name: '320', width: 320, height: 700 },
];

/** Screen states reached at their development address: the page, and the test id its screen carries. */
const DEV_STATES = [
  // The way in: the start and account screens, the legal texts.
  { page: 'SplashPage', testId: 'SplashPage', address: '' },
  ...[
    'SignInSelPage',
    'SignUpSelPage',
    'LoginPage',
    'RegisterPage',
    'SSOSignUpPage',
    'EmailAddressPage',
    'NewPasswordPage',
    'AccountPage',
    'SSOSignUpTutorialPage',
    'HoldAgreement',
    'UserManagementPage',
    'LegalDisclaimer',
    'PrivacyPolicy',
    'TermsConditions',
  ].map((page) => ({ page, testId: page })),
  { page: 'VerificationPage', testId: 'VerificationPage', shot: 'reset-code' },
  { page: 'TutorialPage', testId: 'tutorial-video' },
  // The check-in: moods, emotions, topics, reasons and results.
  { page: 'StartPage', testId: 'start-page', shot: 'moods' },
  { page: 'SelectPage', testId: 'select-page' },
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
  // The twenty resource pages of the result screens, with and without a title.
  ...[
    'TutorSessionPage',
    'AcademicPage',
    'CounselingServicePage',
    'ResourceMyselfPage',
    'AppointmentCoachPage',
    'WellnessResourcesPage',
    'CounselingServiceMyselfPage',
    'RelationshipCampusPage',
    'RelationshipServicePage',
    'RelationshipCounselingPage',
    'FamilyCampusPage',
    'FamilyServicePage',
    'FamilyCounselingPage',
    'FinanceServicePage',
    'FoodPantryPage',
    'ResourcesHomeLessPage',
    'FinancialResourcePage',
    'ResourceFriendPage',
    'GroupsFriendPage',
    'CounselingServiceFriendPage',
  ].map((page) => ({ page, testId: page, shot: page === 'AppointmentCoachPage' ? 'web-bar-title' : undefined })),
];

async function openDevState(page, baseUrl, { page: name, testId, address = `dev/${name}` }) {
  const response = await page.goto(new URL(address, baseUrl).href);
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

/** Whether two boxes share any area. */
function overlap(a, b) {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * The lines of each text inside a box, as drawn: per text, its words' boxes grouped into lines (top to
 * bottom), and how wide its text is on one line.
 */
async function textLinesIn(locator) {
  return locator.evaluate((root) => {
    const texts = [root, ...root.querySelectorAll('*')].filter((node) =>
      [...node.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && child.textContent.trim() !== ''),
    );
    return texts.map((node) => {
      const words = [];
      for (const child of node.childNodes) {
        if (child.nodeType !== Node.TEXT_NODE) continue;
        for (const match of child.textContent.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(child, match.index);
          range.setEnd(child, match.index + match[0].length);
          for (const r of range.getClientRects()) if (r.width > 0) words.push({ left: r.left, right: r.right, top: r.top, bottom: r.bottom });
        }
      }
      const lines = [];
      for (const word of words.sort((a, b) => a.top - b.top || a.left - b.left)) {
        const line = lines.find((l) => Math.abs(l.top - word.top) <= 2);
        if (line) Object.assign(line, { left: Math.min(line.left, word.left), right: Math.max(line.right, word.right), bottom: Math.max(line.bottom, word.bottom) });
        else lines.push({ ...word });
      }
      // Its width on one line: the same text unwrapped, measured and put back.
      const wrap = node.style.whiteSpace;
      node.style.whiteSpace = 'nowrap';
      const all = document.createRange();
      all.selectNodeContents(node);
      const oneLine = [...node.childNodes].some((child) => child.nodeType === Node.TEXT_NODE) ? all.getBoundingClientRect().width : 0;
      node.style.whiteSpace = wrap;
      return { text: node.textContent, lines, oneLine };
    });
  });
}

function box(rect) {
  return { left: rect.x, right: rect.x + rect.width, top: rect.y, bottom: rect.y + rect.height };
}

/** A button's label: clear of its sides, and each of its lines centred in it. */
async function checkLabelCentred(button, what) {
  const [frame, texts] = [box(await button.boundingBox()), await textLinesIn(button)];
  for (const line of texts.flatMap((text) => text.lines)) {
    const [left, right] = [line.left - frame.left, frame.right - line.right];
    assert.ok(Math.min(left, right) >= 8, `${what}: a line of its label lies ${Math.min(left, right).toFixed(1)} px from the button's side`);
    assert.ok(Math.abs(left - right) <= 2, `${what}: a line of its label is off centre (${left.toFixed(1)} px left, ${right.toFixed(1)} px right)`);
  }
}

/**
 * A row of links: the whole of each link's text lies inside the link (its tap area), and a text whose line
 * fits the row keeps its words on that one line.
 */
async function checkLinkRow(row, what) {
  const width = (await row.boundingBox()).width;
  const links = (await row.getAttribute('role')) === 'link' ? [row] : await row.getByRole('link').all();
  assert.ok(links.length > 0, `${what}: the row holds its links`);
  for (const link of links) {
    const area = box(await link.boundingBox());
    for (const text of await textLinesIn(link)) {
      for (const line of text.lines) {
        assert.ok(
          line.left >= area.left - 1 && line.right <= area.right + 1 && line.top >= area.top - 1 && line.bottom <= area.bottom + 1,
          `${what}: "${text.text}" reaches past its link's tap area`,
        );
      }
      if (text.oneLine <= width) assert.equal(text.lines.length, 1, `${what}: "${text.text}" fits the row's line (${text.oneLine.toFixed(1)} of ${width} px) but wraps`);
    }
  }
}

function checkInCount(server) {
  const { id } = server.db.prepare('SELECT id FROM accounts WHERE email = ?').get(DEMO.email);
  return server.db.prepare('SELECT COUNT(*) AS n FROM checkins WHERE user_id = ?').get(id).n;
}

/** The phone's own size: the Parts' sizes hold, and a shrinking text shrinks into its box. */
const PHONE = { width: 412, height: 915 };
const HUNDRED_CHARACTER_TITLE = 'A Longer Look at How Sleep, Rest and Regular Meals Shape a Student’s Whole Week of Study and Rest';

const phoneSizeTests = [
  {
    name: 'at the phone\'s own size: a featured title of about a hundred characters shrinks into its band 50 high, the length badge 55 above the bottom',
    async run({ page, baseUrl, server, screenshot }) {
      await page.setViewportSize(PHONE);
      for (const { id, record } of server.db.prepare("SELECT id, record FROM content WHERE kind = 'learn'").all()) {
        putContentItem(server.db, 'learn', { ...JSON.parse(record), id, title: HUNDRED_CHARACTER_TITLE });
      }
      await openDevState(page, baseUrl, { page: 'LearnScreen', testId: 'LearnScreen' });
      await visible(top(page, 'featured-title'));
      await checkLayout(page, 'LearnScreen at 412');
      const [band, badge, card] = await Promise.all(['featured-band', 'featured-badge', 'featured-card'].map((id) => top(page, id).boundingBox()));
      assert.ok(Math.abs(band.height - 50) <= 0.5, `the band is ${band.height} high`);
      assert.ok(Math.abs(card.y + card.height - (badge.y + badge.height) - 55) <= 0.5, `the badge stands ${card.y + card.height - badge.y - badge.height} above the card's bottom`);
      const title = top(page, 'featured-title');
      const [lines] = await textLinesIn(title);
      assert.equal(lines.text, HUNDRED_CHARACTER_TITLE);
      assert.ok(lines.lines.length <= 3, `the title takes ${lines.lines.length} lines`);
      for (const line of lines.lines) assert.ok(line.top >= band.y - 0.5 && line.bottom <= band.y + band.height + 0.5, 'a line of the title lies outside the band');
      const fontSize = await fontSizeOf(title);
      assert.ok(fontSize >= 10 && fontSize < 17, `the title is drawn at ${fontSize}px`);
      await screenshot('featured-long-title-412.png');
    },
  },
];

function largeTextTests() {
  return SIZES.flatMap((size) => [
    {
      name: `large text at ${size.name === '200' ? '200 %' : '320 px'}: the account screens, the reset code, the check-in squares, the result options and the web pages' bars fit the screen`,
      async run({ page, baseUrl, screenshot, audit }) {
        await page.setViewportSize({ width: size.width, height: size.height });
        for (const state of DEV_STATES) {
          await openDevState(page, baseUrl, state);
          await checkState(page, audit, screenshot, `${state.page} at ${size.name}`, state.shot && `${state.shot}-${size.name}`);
        }
      },
    },
    {
      name: `large text at ${size.name === '200' ? '200 %' : '320 px'}: the way in's button labels stay centred inside their buttons, the links keep their words in their tap areas, and the tutorial's title keeps clear of "Next"`,
      async run({ page, baseUrl }) {
        await page.setViewportSize({ width: size.width, height: size.height });
        for (const { state, buttons } of [
          { state: { page: 'SplashPage', testId: 'SplashPage', address: '' }, buttons: ['goLoginPage', 'goRegisterPage'] },
          { state: { page: 'SignInSelPage', testId: 'SignInSelPage' }, buttons: ['goMarbeckLoginPage', 'goGeneralLoginPage'] },
          { state: { page: 'SignUpSelPage', testId: 'SignUpSelPage' }, buttons: ['goMarbeckSignUpPage', 'goGeneralPage'] },
        ]) {
          await openDevState(page, baseUrl, state);
          for (const id of buttons) await checkLabelCentred(top(page, id), `${state.page}'s "${id}" at ${size.name}`);
        }

        await openDevState(page, baseUrl, { page: 'LoginPage', testId: 'LoginPage' });
        await checkLinkRow(top(page, 'login-links'), `the sign-in form's links at ${size.name}`);
        await openDevState(page, baseUrl, { page: 'RegisterPage', testId: 'RegisterPage' });
        await checkLinkRow(top(page, 'signup-sign-in-link'), `the sign-up form's "Sign In" row at ${size.name}`);

        await openDevState(page, baseUrl, { page: 'TutorialPage', testId: 'tutorial-video' });
        const next = await top(page, 'tutorial-next').boundingBox();
        assert.ok(Math.abs(size.width - (next.x + next.width) - 20) <= 1, `"Next" keeps ${size.width - next.x - next.width} px at its right, not 20`);
        const title = await textLinesIn(top(page, 'tutorial-title'));
        for (const line of title.flatMap((text) => text.lines)) {
          assert.ok(line.right <= next.x, `"Tutorial Video" (a line to ${line.right.toFixed(1)}) runs under "Next" (from ${next.x})`);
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
        // The row wraps as a whole where it cannot hold the box, "I AGREE" and "Continue": the label stays on one
        // line, and "Continue" keeps its 40 at the right.
        const row = await gate.getByTestId('agreement-row').boundingBox();
        assert.ok(Math.abs(row.x + row.width - (button.x + button.width) - 40) <= 1, `"Continue" keeps ${row.x + row.width - button.x - button.width} px at its right, not 40`);
        const agree = await textLinesIn(gate.getByText('I AGREE', { exact: true }));
        assert.equal(agree[0].lines.length, 1, '"I AGREE" is split onto two lines');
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
    {
      name: `large text at ${size.name === '200' ? '200 %' : '320 px'}: the activity screens, the player, the minute picker and the progress cards fit the screen`,
      async run({ page, baseUrl, server, screenshot, audit }) {
        await page.setViewportSize({ width: size.width, height: size.height });
        // Every learning video has a title of three lines, so that the featured card's band holds one whichever it features.
        for (const { id, record } of server.db.prepare("SELECT id, record FROM content WHERE kind = 'learn'").all()) {
          putContentItem(server.db, 'learn', { ...JSON.parse(record), id, title: LONG_LEARNING_TITLE });
        }
        for (const name of ['LearnScreen', 'Mediation', 'WorkoutScreen']) {
          await openDevState(page, baseUrl, { page: name, testId: name });
          await checkState(page, audit, screenshot, `${name} at ${size.name}`, name === 'LearnScreen' && `tiles-${size.name}`);
        }

        // The affirmation tiles, and the player's title clear of its back arrow.
        await openDevState(page, baseUrl, { page: 'AffirmationScreeen', testId: 'AffirmationScreeen' });
        await checkState(page, audit, screenshot, `AffirmationScreeen at ${size.name}`, `affirmations-${size.name}`);
        await top(page, 'affirmation-grid').locator('[data-testid^="affirmation-tile-"]').last().click();
        const player = top(page, 'AffirmationAudioPlay');
        await visible(player);
        await page.waitForTimeout(300);
        await checkLayout(page, `player at ${size.name}`);
        const [title, arrow] = [await player.getByTestId('player-title').boundingBox(), await player.getByTestId('player-back-arrow').boundingBox()];
        const titleText = await player.getByTestId('player-title').evaluate((node) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          const r = range.getBoundingClientRect();
          return { x: r.left, y: r.top, width: r.width, height: r.height };
        });
        assert.ok(title && !overlap(titleText, arrow), `the player's title (${JSON.stringify(titleText)}) runs over its back arrow (${JSON.stringify(arrow)})`);
        await screenshot(`large-text-player-${size.name}.png`);

        // The minute picker: "Done" clear of the minutes on the wheel.
        await openDevState(page, baseUrl, { page: 'BreatheStartScreen', testId: 'BreatheStartScreen' });
        await top(page, 'breathe-set-time').click();
        const picker = page.getByTestId('breathe-picker');
        await visible(picker);
        await page.waitForTimeout(400);
        await checkLayout(page, `minute picker at ${size.name}`);
        const done = await picker.getByTestId('breathe-picker-done').boundingBox();
        const minutes = await picker.getByTestId('breathe-wheel').evaluate((wheel) =>
          [...wheel.querySelectorAll('*')]
            .filter((node) => [...node.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && /MIN/.test(child.textContent)))
            .map((node) => {
              const range = document.createRange();
              range.selectNodeContents(node);
              const r = range.getBoundingClientRect();
              return { x: r.left, y: r.top, width: r.width, height: r.height, text: node.textContent };
            })
            .filter((r) => r.width > 0),
        );
        assert.ok(minutes.length > 0, 'the wheel shows its minutes');
        for (const row of minutes) assert.ok(!overlap(done, row), `"Done" sits on the wheel's "${row.text}"`);
        await screenshot(`large-text-minute-picker-${size.name}.png`);

        // The progress screen after a check-in: the chart, the two cards and the week fit the width.
        await page.goto(baseUrl);
        await signInAsDemo(page, baseUrl);
        await top(page, 'tile-check-in').click();
        await answerToReasons(page, { mood: 1001, emotion: 2001, topic: 3006, reasonPage: 'HappyCase' });
        await top(page, 'reason-4053').click();
        const deadline = Date.now() + 10000;
        while (checkInCount(server) === 0) {
          assert.ok(Date.now() < deadline, 'the check-in is saved');
          await page.waitForTimeout(50);
        }
        await page.goto(baseUrl);
        await visible(top(page, 'home-greeting'));
        await top(page, 'tile-progress').click();
        await visible(page.getByTestId('week-card'));
        await page.waitForTimeout(400);
        await checkLayout(page, `progress at ${size.name}`);
        await page.getByTestId('week-card').scrollIntoViewIfNeeded();
        await checkLayout(page, `progress at ${size.name}, scrolled to the week`);
        await screenshot(`large-text-progress-${size.name}.png`);
      },
    },
    {
      name: `large text at ${size.name === '200' ? '200 %' : '320 px'}: the drawer, the crisis sheet and the meditation and workout pages fit the screen`,
      async run({ page, baseUrl, screenshot }) {
        await page.setViewportSize({ width: size.width, height: size.height });
        const home = async () => {
          await page.goto(baseUrl);
          await visible(top(page, 'home-greeting'));
        };
        await signInAsDemo(page, baseUrl);
        await top(page, 'home-drawer-button').click();
        await visible(page.getByTestId('home-drawer'));
        await page.waitForTimeout(500);
        await screenshot(`large-text-drawer-${size.name}.png`);

        await home();
        await top(page, 'home-phone-button').click();
        await visible(page.getByTestId('crisis-sheet-panel'));
        await page.waitForTimeout(500);
        await screenshot(`large-text-crisis-sheet-${size.name}.png`);

        // A category's list, then the first of its items: the meditation player, the workout's video page.
        for (const { tile, screen, state } of [
          { tile: 'tile-meditation', screen: 'Mediation', state: 'meditation' },
          { tile: 'tile-workout', screen: 'WorkoutScreen', state: 'workout' },
        ]) {
          await home();
          await top(page, tile).click();
          await visible(top(page, screen));
          await page.waitForLoadState('networkidle');
          await top(page, 'category-list').getByRole('button').first().click();
          await page.waitForLoadState('networkidle');
          await page.waitForTimeout(500);
          await checkLayout(page, `${state} category at ${size.name}`);
          await page.locator('[data-testid^="tile-"]:visible').first().click();
          await page.waitForLoadState('networkidle');
          await page.waitForTimeout(800);
          await screenshot(`large-text-${state}-item-${size.name}.png`);
        }
      },
    },
  ]);
}

module.exports = [...phoneSizeTests, ...largeTextTests()];
