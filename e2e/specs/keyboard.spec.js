'use strict';

// The way in by keyboard alone, as a student without a pointer walks it: the
// start screen, the sign-in form and its links, the consent gate with a
// document opened and closed, the tutorial, the home screen's drawer and one
// check-in up to its outcome dialog. Every stop of the Tab key is a named
// control on the screen; every screen state is audited. Then the same screens
// at twice the text size (half the window's width).

const assert = require('node:assert/strict');

const { visible, top, focused, sameName } = require('../steps');

const NOT_AGREED = { email: 'new@marbeck.edu', password: 'kelma-new' };
const MAX_TABS = 40;

function describe(stop) {
  return stop === null ? 'nothing' : `${stop.role} "${stop.name}"`;
}

/** Every stop of the Tab key is a control with a role and a name, inside the window. */
function checkStop(stop, viewport) {
  assert.ok(stop.role !== 'generic' && stop.role !== '', `a stop of the Tab key without a role: "${stop.name}"`);
  assert.ok(stop.name.trim() !== '', `a stop of the Tab key without a name: ${stop.role} ${stop.html}`);
  assert.ok(stop.box !== null, `${describe(stop)} takes the focus but is not drawn`);
  const { x, y, width, height } = stop.box;
  assert.ok(
    x + width > 0 && y + height > 0 && x < viewport.width && y < viewport.height,
    `${describe(stop)} takes the focus outside the window (${Math.round(x)}, ${Math.round(y)})`,
  );
}

/** Presses Tab (or `key`, Shift+Tab) until the control of this role and name has the focus; every stop on the way is checked. Returns the stops. */
async function tabTo(page, role, name, key = 'Tab') {
  const viewport = page.viewportSize();
  const stops = [];
  for (let i = 0; i < MAX_TABS; i += 1) {
    await page.keyboard.press(key);
    const stop = await focused(page);
    if (stop === null) continue;
    checkStop(stop, viewport);
    stops.push(stop);
    if (stop.role === role && sameName(stop.name, name)) return stops;
  }
  throw new Error(`Tab never reached ${role} "${name}"; its stops: ${stops.map(describe).join(', ')}`);
}

async function expectFocus(page, role, name) {
  const deadline = Date.now() + 3000;
  let stop = await focused(page);
  while (!(stop && stop.role === role && sameName(stop.name, name)) && Date.now() < deadline) {
    await page.waitForTimeout(50);
    stop = await focused(page);
  }
  assert.ok(stop && stop.role === role && sameName(stop.name, name), `the focus is on ${describe(stop)}, not on ${role} "${name}"`);
  return stop;
}

/** Whether the element of this test id lies in an inert part of the document (out of the reader's tree and the tab order). */
function isInert(page, testId) {
  return page.getByTestId(testId).last().evaluate((el) => el.closest('[inert]') !== null);
}

/** Whether a text is cut short ("…", a clipped line) or sticks out of the window. */
function isCut(locator) {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return (
      el.scrollHeight > el.clientHeight ||
      text.width > box.width + 0.01 ||
      box.left < 0 ||
      box.right > document.documentElement.clientWidth
    );
  });
}

module.exports = [
  {
    name: 'keyboard: the way in, the drawer and a check-in by keyboard alone, every stop named and every screen audited',
    async run({ page, baseUrl, screenshot }) {
      // The outcome dialog's 5 seconds run on the page's own clock.
      await page.clock.install();
      await page.goto(baseUrl);
      await visible(page.getByTestId('goLoginPage'));
      assert.equal(await page.title(), 'Welcome – Kelma');
      await screenshot('keyboard-1-start.png');

      await tabTo(page, 'button', 'Sign In');
      await page.keyboard.press('Enter');
      await visible(top(page, 'SignInSelPage'));
      await tabTo(page, 'button', 'General User Sign In');
      await page.keyboard.press('Enter');
      await visible(top(page, 'LoginPage'));
      assert.equal(await page.title(), 'Sign In – Kelma');

      // The text links open their pages with Space and Enter.
      await tabTo(page, 'link', 'Sign Up');
      await page.keyboard.press(' ');
      await visible(top(page, 'RegisterPage'));
      assert.equal(await page.title(), 'Sign Up – Kelma');
      await screenshot('keyboard-2-sign-up.png');
      await tabTo(page, 'link', 'Already have an account? Sign In');
      await page.keyboard.press('Enter');
      await visible(top(page, 'LoginPage'));

      await tabTo(page, 'textbox', 'University Email');
      await page.keyboard.type(NOT_AGREED.email);
      await tabTo(page, 'textbox', 'Password');
      await page.keyboard.type(NOT_AGREED.password);
      await screenshot('keyboard-3-sign-in.png');
      await tabTo(page, 'button', 'Sign in');
      await page.keyboard.press('Enter');

      // The consent gate: a document link opens its page, whose arrow comes back.
      await visible(top(page, 'SelectagreementPage'));
      await screenshot('keyboard-4-consent.png');
      await tabTo(page, 'link', 'Terms of Service,');
      await page.keyboard.press('Enter');
      await visible(top(page, 'TermsConditions'));
      assert.match(await page.title(), / – Kelma$/);
      await screenshot('keyboard-5-terms.png');
      await tabTo(page, 'button', 'Back');
      await page.keyboard.press('Enter');
      await top(page, 'TermsConditions').waitFor({ state: 'hidden' });

      // Space ticks the box, which is named by its label.
      const box = await tabTo(page, 'checkbox', 'I AGREE').then((stops) => stops[stops.length - 1]);
      assert.equal(box.checked, false);
      await page.keyboard.press(' ');
      assert.equal((await expectFocus(page, 'checkbox', 'I AGREE')).checked, true);
      await page.keyboard.press(' ');
      assert.equal((await expectFocus(page, 'checkbox', 'I AGREE')).checked, false);
      await page.keyboard.press(' ');
      await tabTo(page, 'button', 'Continue');
      await page.keyboard.press('Enter');

      await visible(top(page, 'tutorial-next'));
      await tabTo(page, 'button', 'Next');
      await page.keyboard.press('Enter');
      await page.clock.runFor(200);
      await visible(top(page, 'home-greeting'));
      await page.waitForLoadState('networkidle');

      // The closed drawer's entries are no stops: the menu button comes first.
      const homeStops = await tabTo(page, 'button', 'Open the menu');
      assert.deepEqual(homeStops.map(describe), ['button "Open the menu"']);
      await screenshot('keyboard-6-home.png');

      // Open, the drawer holds the focus and Escape closes it.
      await page.keyboard.press('Enter');
      await expectFocus(page, 'button', 'About Us');
      await page.waitForTimeout(400);
      await screenshot('keyboard-7-drawer.png');
      const viewport = page.viewportSize();
      for (let i = 0; i < 12; i += 1) {
        await page.keyboard.press('Tab');
        const stop = await focused(page);
        if (stop === null) continue;
        checkStop(stop, viewport);
        assert.ok(stop.inMenu || stop.name === 'Close drawer', `with the drawer open, the Tab key reached ${describe(stop)} behind it`);
      }
      await page.keyboard.press('Escape');
      await expectFocus(page, 'button', 'Open the menu');

      // One check-in, by keyboard, to its outcome dialog.
      await tabTo(page, 'button', 'Wellness Check-In');
      await page.keyboard.press('Enter');
      await visible(top(page, 'start-page'));
      await tabTo(page, 'button', 'Great');
      await page.keyboard.press('Enter');
      await visible(top(page, 'emotion-page-1001'));
      await tabTo(page, 'button', 'Happy');
      await page.keyboard.press('Enter');
      await visible(top(page, 'select-page'));
      await tabTo(page, 'button', 'Friends');
      await page.keyboard.press('Enter');
      await visible(top(page, 'HappyCase'));
      await screenshot('keyboard-8-reasons.png');
      await tabTo(page, 'button', 'They make\nme laugh');
      await page.keyboard.press('Enter');

      const dialog = page.getByRole('dialog', { name: 'Assessment Completed' });
      await visible(dialog);
      await page.waitForTimeout(500);
      const outcomeFocus = await focused(page);
      assert.equal(outcomeFocus.inDialog, true, 'the focus moved into the outcome dialog');
      assert.equal(outcomeFocus.name, 'Assessment Completed', `the outcome dialog's focus is on ${describe(outcomeFocus)}`);
      await screenshot('keyboard-9-outcome-dialog.png');
      await page.clock.runFor(5100);
      await page.getByTestId('outcome-dialog').waitFor({ state: 'detached' });
      await visible(top(page, 'home-greeting'));

      // A dialog gives the focus back to the control that opened it.
      await tabTo(page, 'button', 'Wellness Check-In');
      await page.keyboard.press('Enter');
      const redo = page.getByRole('dialog', { name: 'Redo the Wellness Check-In' });
      await visible(redo);
      await expectFocus(page, 'button', 'Yes');
      await screenshot('keyboard-10-redo-dialog.png');
      await page.keyboard.press('Tab');
      await expectFocus(page, 'button', 'No');
      await page.keyboard.press('Enter');
      await page.getByTestId('redo-dialog').waitFor({ state: 'detached' });
      await expectFocus(page, 'button', 'Wellness Check-In');

      // Escape answers "No": the dialog closes, and the page behind it, inert while it showed, has the focus again.
      await page.keyboard.press('Enter');
      await visible(redo);
      await expectFocus(page, 'button', 'Yes');
      assert.equal(await isInert(page, 'home-drawer-button'), true, 'the home screen behind the dialog is inert');
      await page.keyboard.press('Escape');
      await page.getByTestId('redo-dialog').waitFor({ state: 'detached' });
      await expectFocus(page, 'button', 'Wellness Check-In');
      assert.equal(await isInert(page, 'home-drawer-button'), false, 'the home screen is live again');
      await visible(top(page, 'home-greeting'));
    },
  },
  {
    name: 'keyboard: a new page takes the focus and is named by its title; coming back, the focus is on the control that opened it',
    async run({ page, baseUrl, screenshot }) {
      await require('../steps').signInAsDemo(page, baseUrl);
      await page.waitForLoadState('networkidle');
      assert.equal(await page.title(), 'Home – Kelma');

      // Back by the browser's back button (the system back action); this page shows no heading.
      await tabTo(page, 'button', 'Campus Resources');
      await page.keyboard.press('Enter');
      await expectFocus(page, 'main', 'Campus Resources');
      assert.equal(await page.title(), 'Campus Resources – Kelma');
      await screenshot('keyboard-page-focus-campus-resources.png');
      await page.goBack();
      await expectFocus(page, 'button', 'Campus Resources');
      assert.equal(await page.title(), 'Home – Kelma');
      await screenshot('keyboard-page-focus-back-home.png');

      // The demo account has no analysis yet: "Yes" closes the dialog and the progress screen, and the focus is back on the tile.
      await tabTo(page, 'button', 'Progress');
      await page.keyboard.press('Enter');
      await page.getByRole('dialog').waitFor({ state: 'visible' });
      await expectFocus(page, 'button', 'Yes');
      await page.keyboard.press('Enter');
      await page.getByTestId('no-analysis-dialog').waitFor({ state: 'detached' });
      await expectFocus(page, 'button', 'Progress');

      // Back by the page's own back arrow, which comes before its heading.
      await tabTo(page, 'button', 'Affirmation', 'Shift+Tab');
      await page.keyboard.press('Enter');
      await expectFocus(page, 'heading', 'Recommended Affirmation');
      await screenshot('keyboard-page-focus-affirmation.png');
      await tabTo(page, 'button', 'Back', 'Shift+Tab');
      await page.keyboard.press('Enter');
      await expectFocus(page, 'button', 'Affirmation');

      // On a check-in screen too, the page takes the focus itself, and Tab goes on to its first control.
      await tabTo(page, 'button', 'Wellness Check-In', 'Shift+Tab');
      await page.keyboard.press('Enter');
      await expectFocus(page, 'main', 'Wellness Check-In');
      assert.equal(await page.title(), 'Wellness Check-In – Kelma');
      await page.keyboard.press('Tab');
      await expectFocus(page, 'button', 'Back');
      await tabTo(page, 'button', 'Great');
      await page.keyboard.press('Enter');
      await expectFocus(page, 'main', 'Wellness Check-In: Great');
      await screenshot('keyboard-page-focus-emotions.png');
    },
  },
  {
    name: 'keyboard: a sheet puts the focus on its first control, over an inert page; the minute wheel takes the slider keys',
    async run({ page, baseUrl, screenshot }) {
      await require('../steps').signInAsDemo(page, baseUrl);
      await page.waitForLoadState('networkidle');

      await tabTo(page, 'button', 'Crisis line');
      await page.keyboard.press('Enter');
      await expectFocus(page, 'button', '988 Suicide and Crisis Lifeline');
      assert.equal(await isInert(page, 'home-drawer-button'), true, 'the home screen behind the sheet is inert');
      await page.waitForTimeout(400);
      await screenshot('keyboard-crisis-sheet.png');
      for (let i = 0; i < 4; i += 1) {
        await page.keyboard.press('Tab');
        const stop = await focused(page);
        assert.ok(stop === null || stop.inDialog, `with the sheet open, the Tab key reached ${describe(stop)} behind it`);
      }
      await page.keyboard.press('Escape');
      await page.getByTestId('crisis-sheet').waitFor({ state: 'detached' });
      await expectFocus(page, 'button', 'Crisis line');
      assert.equal(await isInert(page, 'home-drawer-button'), false);

      await tabTo(page, 'button', 'Breathe');
      await page.keyboard.press('Enter');
      await tabTo(page, 'button', 'Set Time');
      await page.keyboard.press('Enter');
      await expectFocus(page, 'slider', 'Minutes');
      const minutes = () => page.getByRole('slider', { name: 'Minutes' }).getAttribute('aria-valuetext');
      const start = Number.parseInt(await minutes(), 10);
      const steps = [
        ['ArrowUp', start + 1],
        ['ArrowRight', start + 2],
        ['ArrowDown', start + 1],
        ['ArrowLeft', start],
        ['End', 59],
        ['ArrowUp', 59],
        ['Home', 1],
        ['ArrowDown', 1],
        ['ArrowUp', 2],
      ];
      for (const [key, expected] of steps) {
        await page.keyboard.press(key);
        assert.equal(Number.parseInt(await minutes(), 10), expected, `after ${key} the wheel shows ${await minutes()}, not ${expected} MIN`);
      }
      await page.waitForTimeout(400);
      await screenshot('keyboard-minute-wheel.png');
      await tabTo(page, 'button', 'Done');
      await page.keyboard.press('Enter');
      await page.getByTestId('breathe-picker').waitFor({ state: 'detached' });
      await expectFocus(page, 'button', 'Set Time');
      assert.equal(await page.getByTestId('breathe-time').innerText(), '02:00');
    },
  },
  {
    name: 'keyboard: the result screen starts at its options, the resource page names its two ways back, the player starts at its arrow',
    async run({ page, baseUrl, screenshot }) {
      // The result screen's arrow leads nowhere: drawn, but no stop.
      await page.goto(new URL('dev/FamilyResult', baseUrl).href);
      await expectFocus(page, 'main', 'Support Options: Family');
      await page.keyboard.press('Tab');
      await expectFocus(page, 'button', 'Check out ways to become more involved on campus');
      assert.equal(await top(page, 'check-in-back').isVisible(), true, 'the arrow is still drawn');
      assert.equal(await page.getByRole('button', { name: 'Back', exact: true }).count(), 0);

      await page.goto(new URL('dev/FamilyCounselingPage', baseUrl).href);
      await expectFocus(page, 'main', 'ZEDA Counseling Services');
      const names = await page.locator('main').last().getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
      assert.deepEqual(names, ['Back to the options', 'Previous page', 'Next page', 'Reload']);
      await screenshot('keyboard-resource-page.png');

      await page.goto(baseUrl);
      assert.equal(await page.getByRole('img', { name: 'Kelma' }).count(), 1, 'the logo is one image, named once');
      await require('../steps').signIn(page, baseUrl, require('../steps').DEMO);
      await visible(page.getByTestId('home-greeting'));
      await top(page, 'tile-affirmation').click();
      await visible(page.getByTestId('affirmation-grid'));
      const recording = page.getByTestId('affirmation-grid').getByRole('button').first();
      const recordingTitle = await recording.getAttribute('aria-label');
      await recording.focus();
      await page.keyboard.press('Enter');
      await visible(top(page, 'player-back-arrow'));
      // The player is named by its recording.
      await expectFocus(page, 'heading', recordingTitle);
      assert.equal(await page.title(), `${recordingTitle} – Kelma`);
      const stops = await page
        .locator('main')
        .last()
        .evaluate((main) => [...main.querySelectorAll('[tabindex="0"], button, input')].map((el) => el.getAttribute('aria-label') ?? el.textContent));
      assert.equal(stops[0], 'Back', `the player's first stop is "${stops[0]}"`);
    },
  },
  {
    name: 'keyboard: at twice the text size the fitted labels shrink instead of being cut, and a dialog stays inside the window',
    async run({ page, baseUrl, screenshot }) {
      const { width, height } = page.viewportSize();
      // Zooming the text to 200 % halves the window's width in CSS pixels.
      await page.setViewportSize({ width: Math.round(width / 2), height: Math.round(height / 2) });
      await require('../steps').signInAsDemo(page, baseUrl);
      await page.waitForLoadState('networkidle');
      await screenshot('large-text-home.png');
      const greeting = page.getByTestId('home-greeting');
      assert.equal(await isCut(greeting), false, `the greeting "${await greeting.innerText()}" is cut at twice the text size`);
      for (const label of ['Wellness Check-In', 'Campus Resources', 'Affirmation', 'Workout', 'Meditation', 'Learn', 'Progress']) {
        const text = page.getByTestId('home-body').getByText(label, { exact: true });
        assert.equal(await isCut(text), false, `"${label}" is cut at twice the text size`);
      }

      await page.getByTestId('tile-check-in').click();
      await visible(top(page, 'start-page'));
      await page.waitForTimeout(300);
      await screenshot('large-text-moods.png');
      for (const text of ['How are you doing today?', 'Great', 'Good', 'Okay', 'Bad', 'Terrible']) {
        assert.equal(await isCut(page.getByText(text, { exact: true }).last()), false, `"${text}" is cut at twice the text size`);
      }

      await top(page, 'mood-1001').click();
      await top(page, 'emotion-2001').click();
      await top(page, 'topic-3006').click();
      await top(page, 'reason-4053').click();
      const dialog = page.getByTestId('outcome-dialog');
      await visible(dialog);
      await page.waitForTimeout(500);
      const box = await dialog.boundingBox();
      const viewport = page.viewportSize();
      assert.ok(box.x >= 0 && box.x + box.width <= viewport.width, `the dialog (${box.x}, ${box.width} wide) is cut by the window`);
      await screenshot('large-text-dialog.png');
    },
  },
];
