'use strict';

// The content screens with long caches, at the phone size: the learning list
// and the affirmation grid with a couple of thousand rows each. The column
// still scrolls as a whole with the featured card on top; only the tiles
// near the screen are in the document; the Tab key walks the tiles in their
// order past those drawn at first, and scrolling reaches the last one. Each
// state passes the access audit.

const assert = require('node:assert/strict');

const { putContentItem } = require('../../devserver/content/seed');
const { visible, top, signInAsDemo } = require('../steps');

const ROWS = 2000;
const PHONE = { width: 412, height: 915 };
const KEY_REPEAT_MS = 40;
const DAY = '2026-08-01T09:00:00.000Z';
const AFFIRMATION_PICTURES = ['sunrise', 'ocean', 'forest', 'mountain'];

function seedLearning(server) {
  server.db.prepare("DELETE FROM content WHERE kind = 'learn'").run();
  for (let id = 1; id <= ROWS; id += 1) {
    putContentItem(server.db, 'learn', {
      id,
      title: `Learning video ${id}`,
      thumbnail_org: 'media/learn/sleep.png',
      thumbnail_blur: 'media/learn/sleep.png',
      duration: '00:04:12',
      video_link: String(200000000 + id),
      is_deleted: 0,
      modification_date: DAY,
      creation_date: DAY,
    });
  }
}

function seedAffirmations(server) {
  server.db.prepare("DELETE FROM content WHERE kind = 'affirmation'").run();
  for (let id = 1; id <= ROWS; id += 1) {
    const picture = AFFIRMATION_PICTURES[id % AFFIRMATION_PICTURES.length];
    putContentItem(server.db, 'affirmation', {
      id,
      title: `Affirmation ${id}`,
      thumbnail_org: `${picture}.png`,
      thumbnail_blur: `${picture}_blur.png`,
      audio_link: 'media/affirmations/sunrise.m4a',
      is_deleted: 0,
      modification_date: DAY,
      creation_date: DAY,
    });
  }
}

/** The ids of the tiles with this test-id prefix now in the document, in document order. */
async function drawnIds(page, prefix) {
  return page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((nodes, given) => nodes.map((node) => Number(node.getAttribute('data-testid').slice(given.length))).filter(Number.isInteger), prefix);
}

/** The test id of the focused element. */
const focusedTestId = (page) => page.evaluate(() => document.activeElement && document.activeElement.getAttribute('data-testid'));

/** Scrolls the list's column down, a screen's worth of rows drawn at a time, until its last tile is drawn. */
async function scrollToEnd(page, listTestId, lastTestId) {
  const list = top(page, listTestId);
  for (let i = 0; i < 400 && (await page.locator(`[data-testid="${lastTestId}"]`).count()) === 0; i += 1) {
    await list.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
    await page.waitForTimeout(50);
  }
}

/**
 * Seeds the backend with ROWS items, signs in at the phone size with the
 * featured draw fixed, opens the screen from its home tile, and waits until
 * its first tile shows and the list has drawn what it draws at first.
 */
async function openWithManyRows({ page, baseUrl, server }, { seed, draw, homeTile, featured, prefix }) {
  seed(server);
  await page.setViewportSize(PHONE);
  await signInAsDemo(page, baseUrl);
  await page.evaluate((value) => {
    Math.random = () => value;
  }, draw);
  await top(page, homeTile).click();
  await visible(top(page, featured));
  await visible(top(page, `${prefix}1`));
  await page.waitForTimeout(1000);
  const card = await top(page, featured).boundingBox();
  const first = await top(page, `${prefix}1`).boundingBox();
  assert.ok(card.y + card.height <= first.y, 'the featured card is above the first tile, in the same column');
  const drawn = await drawnIds(page, prefix);
  assert.deepEqual(drawn, drawn.map((_, index) => index + 1), 'the tiles drawn are the first ones, in order');
  assert.ok(!drawn.includes(ROWS), 'the last tile is not drawn while the top of the list shows');
  return drawn;
}

/** From the focused first tile, Tab walks the tiles in order, past those drawn at first; each stop is the next tile. */
async function tabPastDrawn(page, prefix, drawn) {
  const pastDrawn = drawn.length + 10;
  assert.equal(await focusedTestId(page), `${prefix}1`);
  for (let id = 2; id <= pastDrawn; id += 1) {
    // At about the pace of a held Tab key: the list hears of its scrolling a few times a second.
    await page.waitForTimeout(KEY_REPEAT_MS);
    await page.keyboard.press('Tab');
    assert.equal(await focusedTestId(page), `${prefix}${id}`, `Tab stop ${id}`);
  }
  await visible(top(page, `${prefix}${pastDrawn}`));
}

/** Scrolls the list's column to its end and waits for its last tile. */
async function scrollToLast(page, listTestId, prefix) {
  await scrollToEnd(page, listTestId, `${prefix}${ROWS}`);
  await visible(top(page, `${prefix}${ROWS}`));
  return top(page, `${prefix}${ROWS}`);
}

async function closeToHome(page, backTestId, screenTestId) {
  await top(page, backTestId).click();
  await page.getByTestId(screenTestId).waitFor({ state: 'detached' });
  await visible(top(page, 'home-greeting'));
}

module.exports = [
  {
    name: 'long lists: the learning list with many cached rows draws what is near, walks by Tab and scrolls to its end',
    async run({ page, baseUrl, server, screenshot }) {
      const prefix = 'tile-learn-';
      const drawn = await openWithManyRows(
        { page, baseUrl, server },
        { seed: seedLearning, draw: 0, homeTile: 'tile-learn', featured: 'featured-card', prefix },
      );
      assert.equal(await top(page, 'featured-title').innerText(), 'Learning video 1');
      await screenshot('long-lists-learn.png');

      await top(page, `${prefix}1`).focus();
      await tabPastDrawn(page, prefix, drawn);
      await screenshot('long-lists-learn-tabbed.png');

      const last = await scrollToLast(page, 'content-tiles', prefix);
      assert.equal((await last.innerText()).replace(/\s+/g, ' ').trim(), `Learning video ${ROWS} 04:12`);
      assert.ok(!(await drawnIds(page, prefix)).includes(ROWS / 2), 'the tiles of the middle are not drawn at the end of the list');
      await screenshot('long-lists-learn-end.png');
      await closeToHome(page, 'activity-back-arrow', 'LearnScreen');
    },
  },
  {
    name: 'long lists: the affirmation grid with many cached rows keeps two columns under the featured card, walks by Tab and scrolls to its end',
    async run({ page, baseUrl, server, screenshot }) {
      const prefix = 'affirmation-tile-';
      // The featured draw: the third affirmation.
      const drawn = await openWithManyRows(
        { page, baseUrl, server },
        { seed: seedAffirmations, draw: 2.5 / ROWS, homeTile: 'tile-affirmation', featured: 'affirmation-featured', prefix },
      );
      assert.equal(await top(page, 'affirmation-featured').getAttribute('aria-label'), 'Affirmation 3');
      const [one, two, three] = [await top(page, `${prefix}1`).boundingBox(), await top(page, `${prefix}2`).boundingBox(), await top(page, `${prefix}3`).boundingBox()];
      assert.equal(one.y, two.y, 'the first two tiles share a row');
      assert.ok(two.x > one.x, 'the second tile stands right of the first');
      assert.equal(three.x, one.x, 'the third tile starts the next row');
      assert.ok(three.y > one.y + one.height, 'the rows stand apart');
      await screenshot('long-lists-affirmation.png');

      // From the featured card, Tab goes to the first tile, then along each row and on to the next.
      await top(page, 'affirmation-featured').focus();
      await page.keyboard.press('Tab');
      await tabPastDrawn(page, prefix, drawn);

      const last = await scrollToLast(page, 'affirmation-grid', prefix);
      assert.equal(await last.getAttribute('aria-label'), `Affirmation ${ROWS}`);
      await screenshot('long-lists-affirmation-end.png');
      await closeToHome(page, 'affirmation-back-arrow', 'AffirmationScreeen');
    },
  },
];
