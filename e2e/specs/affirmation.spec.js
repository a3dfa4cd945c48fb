'use strict';

// The affirmations in the browser: the home tile opens the screen, which
// fills its cache from the backend and shows a featured card over a grid of
// the live ones; a tile opens the player, whose recording plays to its end,
// and the back arrows return to the same screen and home. With the backend
// failing after a first visit, the screen shows what the cache kept, also
// after the app is loaded again. The position slider answers the page's
// arrow keys, its own Home and End, and a tap along its track.

const assert = require('node:assert/strict');

const { CONTENT_KINDS } = require('../../devserver/content/seed');
const { visible, top, signInAsDemo } = require('../steps');

const LIVE = CONTENT_KINDS.affirmation.items.filter((item) => item.is_deleted === 0);

async function gridTitles(page) {
  // The grid's tiles; the featured card scrolls with them, above.
  return page.getByTestId('affirmation-grid').locator('[data-testid^="affirmation-tile-"]').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));
}

async function openAffirmations(page) {
  await top(page, 'tile-affirmation').click();
  await visible(page.getByTestId('affirmation-grid'));
}

function listRequests(server) {
  return server.requests.filter((r) => r.path === 'affirmation/list').map((r) => r.query);
}

module.exports = [
  {
    name: 'affirmation: from the home tile to a played recording and back',
    async run({ page, server, baseUrl, screenshot }) {
      await signInAsDemo(page, baseUrl);
      await openAffirmations(page);
      assert.deepEqual(listRequests(server), [[['modify_date', '-0001-11-3']]]);
      assert.deepEqual(await gridTitles(page), LIVE.map((item) => item.title));
      const featured = await page.getByTestId('affirmation-featured').getAttribute('aria-label');
      assert.ok(LIVE.some((item) => item.title === featured), `featured "${featured}" is a live affirmation`);
      assert.equal(await page.title(), 'Recommended Affirmation – Kelma');
      await page.waitForTimeout(300);
      await screenshot('affirmation-screen.png');

      const ocean = LIVE.find((item) => item.thumbnail_org === 'ocean.png');
      await page.getByTestId(`affirmation-tile-${ocean.id}`).click();
      await visible(page.getByTestId('AffirmationAudioPlay'));
      assert.equal(await page.getByTestId('player-title').innerText(), ocean.title);
      const button = page.getByTestId('player-play-pause');
      await visible(button);
      assert.equal(await button.getAttribute('aria-label'), 'Play');
      assert.equal(await page.getByTestId('player-length').innerText(), '0:00:04');
      await visible(page.getByTestId('player-picture'));
      await screenshot('affirmation-player-ready.png');

      await button.click();
      await page.waitForFunction(() => document.querySelector('[data-testid="player-position"]')?.textContent === '0:00:02');
      assert.equal(await button.getAttribute('aria-label'), 'Pause');
      await screenshot('affirmation-player-playing.png');
      // The four seconds play to their end: the position stands at the length and play shows again.
      await page.waitForFunction(() => document.querySelector('[data-testid="player-play-pause"]')?.getAttribute('aria-label') === 'Play', null, { timeout: 8000 });
      assert.equal(await page.getByTestId('player-position').innerText(), '0:00:04');

      // The browser's back is refused; the arrow stops and closes.
      await page.goBack();
      await page.waitForTimeout(300);
      await visible(page.getByTestId('AffirmationAudioPlay'));
      await page.getByTestId('player-back-arrow').click();
      await page.getByTestId('AffirmationAudioPlay').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('affirmation-featured').getAttribute('aria-label'), featured);
      assert.equal(listRequests(server).length, 1);
      await page.getByTestId('affirmation-back-arrow').click();
      await page.getByTestId('AffirmationScreeen').waitFor({ state: 'detached' });
      await visible(top(page, 'home-greeting'));
    },
  },
  {
    name: 'affirmation: the position slider by keyboard, by pointer and for screen readers',
    async run({ page, baseUrl, screenshot }) {
      await signInAsDemo(page, baseUrl);
      await openAffirmations(page);
      const ocean = LIVE.find((item) => item.thumbnail_org === 'ocean.png');
      await page.getByTestId(`affirmation-tile-${ocean.id}`).click();
      await visible(page.getByTestId('player-play-pause'));
      const position = page.getByTestId('player-position');
      const slider = page.getByRole('slider', { name: 'Position' });
      await visible(slider);
      const reading = () => slider.evaluate((input) => [input.min, input.max, input.value, input.getAttribute('aria-valuetext')]);
      assert.deepEqual(await reading(), ['0', '4', '0', '0:00:00']);

      // The page's arrows move five seconds, within the recording; the slider's own End goes to the end.
      await slider.focus();
      await page.keyboard.press('ArrowRight');
      await page.waitForFunction(() => document.querySelector('[data-testid="player-position"]')?.textContent === '0:00:04');
      assert.deepEqual(await reading(), ['0', '4', '4', '0:00:04']);
      await page.keyboard.press('ArrowLeft');
      await page.waitForFunction(() => document.querySelector('[data-testid="player-position"]')?.textContent === '0:00:00');
      await page.keyboard.press('End');
      await page.waitForFunction(() => document.querySelector('[data-testid="player-position"]')?.textContent === '0:00:04');
      await page.keyboard.press('Home');
      await page.waitForFunction(() => document.querySelector('[data-testid="player-position"]')?.textContent === '0:00:00');

      // A tap three quarters along the track seeks to the third second.
      const box = await slider.boundingBox();
      await page.mouse.click(box.x + 10 + (box.width - 20) * 0.75, box.y + box.height / 2);
      await page.waitForFunction(() => document.querySelector('[data-testid="player-position"]')?.textContent === '0:00:03');
      assert.deepEqual(await reading(), ['0', '4', '3', '0:00:03']);
      assert.equal(await position.innerText(), '0:00:03');
      await slider.focus();
      await page.keyboard.press('ArrowLeft');
      await page.waitForFunction(() => document.querySelector('[data-testid="player-position"]')?.textContent === '0:00:00');
      await screenshot('affirmation-player-slider-focused.png');
    },
  },
  {
    name: 'affirmation: with the backend failing after a first visit, the cached affirmations show after a reload',
    async run({ page, server, baseUrl, screenshot }) {
      await signInAsDemo(page, baseUrl);
      await openAffirmations(page);
      await page.getByTestId('affirmation-back-arrow').click();
      await visible(top(page, 'home-greeting'));

      server.respondNext('affirmation/list', { status: 500, times: 5 });
      // The app starts again, restoring the sign-in; the cache is kept in the browser.
      await page.reload();
      await visible(top(page, 'home-greeting'));
      await openAffirmations(page);
      const newest = CONTENT_KINDS.affirmation.items.map((item) => item.modification_date.slice(0, 10)).sort().pop();
      assert.deepEqual(listRequests(server), [[['modify_date', '-0001-11-3']], [['modify_date', newest]]]);
      assert.deepEqual(await gridTitles(page), LIVE.map((item) => item.title));
      await page.waitForTimeout(300);
      await screenshot('affirmation-cached.png');
    },
  },
];
