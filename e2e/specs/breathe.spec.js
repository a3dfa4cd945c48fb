'use strict';

// The breathing timer in the browser: the home tile opens it idle at 00:00;
// "Set Time" shows the wheel and "Done" leaves one minute; "Start" runs the
// minute on the page's own clock (Playwright's, run fast) with the animation
// moving, down to 00:00 and one second more, when the clock picture returns.
// The back arrow goes home; the browser's back is refused.

const assert = require('node:assert/strict');

const { visible, top, signInAsDemo } = require('../steps');

async function timeText(page) {
  return (await page.getByTestId('breathe-time').innerText()).trim();
}

/** The frame the animation shows, from its disc's test id. */
async function shownFrame(page) {
  const id = await page.locator('[data-testid^="breathe-frame-"]').getAttribute('data-testid');
  return Number(id.slice('breathe-frame-'.length));
}

module.exports = [
  {
    name: 'breathe: a one-minute session on a fast clock, from the home tile and back',
    async run({ page, server, baseUrl, screenshot }) {
      await page.clock.install();
      await signInAsDemo(page, baseUrl);
      await top(page, 'tile-breathe').click();
      await visible(page.getByTestId('BreatheStartScreen'));
      await visible(page.getByTestId('breathe-clock'));
      assert.equal(await timeText(page), '00:00');
      assert.equal(await page.getByTestId('breathe-start-stop').isDisabled(), true);
      await screenshot('breathe-idle.png');

      await page.getByTestId('breathe-set-time').click();
      const wheel = page.getByTestId('breathe-wheel');
      await visible(wheel);
      const minutes = page.getByRole('slider', { name: 'Minutes' });
      assert.equal(await minutes.getAttribute('aria-valuetext'), '1  MIN');
      // By keyboard the wheel turns a row per arrow key, as a slider: up raises the minutes.
      await minutes.focus();
      const shows = (text) => page.waitForFunction((expected) => document.querySelector('[role="slider"][aria-label="Minutes"]')?.getAttribute('aria-valuetext') === expected, text);
      await page.keyboard.press('ArrowUp');
      await shows('2  MIN');
      await page.keyboard.press('ArrowDown');
      await shows('1  MIN');
      assert.equal(await timeText(page), '01:00');
      // The sheet slides in on the browser's own animation clock.
      await page.waitForTimeout(500);
      await screenshot('breathe-picker.png');
      await page.getByTestId('breathe-picker-done').click();
      await wheel.waitFor({ state: 'detached' });

      await page.getByTestId('breathe-start-stop').click();
      await visible(page.getByTestId('breathe-animation'));
      assert.equal(await page.getByTestId('breathe-start-stop').innerText(), 'Stop');
      assert.equal(await page.getByTestId('breathe-set-time').isDisabled(), true);
      await page.clock.runFor(1000);
      assert.equal(await timeText(page), '00:59');
      await page.clock.runFor(4000);
      // Half-way through the first breath of ten seconds.
      const frame = await shownFrame(page);
      assert.ok(frame >= 105 && frame <= 115, `frame ${frame} after 5 s`);
      await screenshot('breathe-running.png');

      await page.clock.runFor(55_000);
      assert.equal(await timeText(page), '00:00');
      await visible(page.getByTestId('breathe-animation'));
      await page.clock.runFor(1000);
      await visible(page.getByTestId('breathe-clock'));
      assert.equal(await page.getByTestId('breathe-start-stop').innerText(), 'Start');
      assert.equal(await page.getByTestId('breathe-start-stop').isDisabled(), true);

      await page.goBack();
      await page.clock.runFor(300);
      await visible(page.getByTestId('breathe-clock'));
      await page.getByTestId('breathe-back-arrow').click();
      await page.getByTestId('BreatheStartScreen').waitFor({ state: 'detached' });
      await visible(top(page, 'home-greeting'));
      const usage = server.requests.filter((r) => r.path === 'progress/trending-usage').map((r) => r.fields.find(([k]) => k === 'activityName')[1]);
      assert.deepEqual(usage.filter((name) => name === 'Breathe'), ['Breathe']);
    },
  },
];
