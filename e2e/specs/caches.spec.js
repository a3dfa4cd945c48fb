'use strict';

// The six content caches in one browser profile: every content screen and
// its sub-screens open one after another and show their items; after a
// reload each screen asks from its newest cached day and stores what comes
// (new items added on the backend meanwhile show, and still show from the
// cache after another reload with the backend failing); a second tab of the
// app shows content too, and the first tab keeps what it stored; a cache
// file that is not a database is replaced by a fresh one.

const assert = require('node:assert/strict');
const path = require('node:path');

const { CONTENT_KINDS, putContentItem } = require('../../devserver/content/seed');
const { visible, top, signInAsDemo, auditAccess } = require('../steps');

const SCREENSHOTS = path.join(__dirname, '..', '..', 'artifacts', 'screenshots');

const KINDS = Object.keys(CONTENT_KINDS);

/** The newest seeded day of a kind, as its request carries it. */
const newestDay = (kind) =>
  CONTENT_KINDS[kind].items
    .map((item) => item.modification_date.slice(0, 10))
    .sort()
    .pop();

// One new item of each kind, added on the backend between two visits; the
// meditation and the workout lie in the first category.
const ADDED = {
  affirmation: { title: 'I welcome a new day' },
  learn: { title: 'Notes That Stick' },
  meditationCategory: { title: 'Under 30 Minutes Meditation' },
  meditation: { title: 'Five Senses Pause' },
  workoutCategory: { title: 'Balance' },
  workout: { title: 'Hallway Lunges' },
};
const ADDED_ID = 90;

function addContent(server) {
  for (const kind of KINDS) {
    const [first] = CONTENT_KINDS[kind].items;
    putContentItem(server.db, kind, { ...first, id: ADDED_ID, is_deleted: 0, ...ADDED[kind], modification_date: '2026-08-20T09:00:00.000Z' });
  }
}

// Each content screen from its home tile: the screen, the back arrow that
// leaves it, the tiles it shows by id and, where it has one, the sub-screen
// its first category opens, with its own tiles. A sub-screen shows the
// videos its screen held at the tap, so the tap waits for the list's reply.
const SCREENS = [
  { tile: 'tile-affirmation', screen: 'AffirmationScreeen', back: 'affirmation-back-arrow', item: 'affirmation-tile-' },
  { tile: 'tile-learn', screen: 'LearnScreen', back: 'activity-back-arrow', item: 'tile-learn-' },
  { tile: 'tile-meditation', screen: 'Mediation', back: 'activity-back-arrow', item: 'tile-meditation-category-', sub: { screen: 'MeditataionAudio', item: 'tile-meditation-', list: 'meditation/list' } },
  { tile: 'tile-workout', screen: 'WorkoutScreen', back: 'activity-back-arrow', item: 'tile-workout-category-', sub: { screen: 'WorkoutExercise', item: 'tile-workout-', list: 'workout/list' } },
];

/** Every content screen and its sub-screen from the home screen, each showing its first item (and the added one); back home. */
async function openEveryScreen(page, { withAdded = false } = {}) {
  const shows = async (prefix) => {
    for (const id of withAdded ? [1, ADDED_ID] : [1]) await visible(top(page, `${prefix}${id}`));
  };
  for (const { tile, screen, back, item, sub } of SCREENS) {
    const listed = sub && page.waitForResponse((response) => response.url().includes(`/kelma/api_v1/${sub.list}`));
    await top(page, tile).click();
    await shows(item);
    if (sub) {
      await listed;
      // The reply is stored and read back before the screen holds it.
      await page.waitForTimeout(300);
      await top(page, `${item}1`).click();
      await visible(top(page, sub.screen));
      await shows(sub.item);
      await top(page, back).click();
      await visible(top(page, screen));
    }
    await top(page, back).click();
    await visible(top(page, 'home-greeting'));
  }
}

/** The day each list request asked from, by kind, in request order. */
function askedDays(server) {
  const days = {};
  for (const request of server.requests) {
    const kind = KINDS.find((name) => CONTENT_KINDS[name].path === request.path);
    if (kind) (days[kind] ??= []).push(request.query.map(([, value]) => value).join());
  }
  return days;
}

function failEveryList(server) {
  for (const kind of KINDS) server.respondNext(CONTENT_KINDS[kind].path, { status: 500, times: 10 });
}

/** The app loaded again with every list failing: every screen shows what its cache stored, the added items too; one of them photographed. */
async function reloadShowingTheCache({ page, server, screenshot }, tile, shown, picture) {
  failEveryList(server);
  await page.reload();
  await visible(top(page, 'home-greeting'));
  await openEveryScreen(page, { withAdded: true });
  await top(page, tile).click();
  await visible(top(page, shown));
  await page.waitForTimeout(300);
  await screenshot(picture);
}

/**
 * Lays a learning cache file that is not a database among the browser files
 * the app will find, as the pool keeps them: a header naming the file, its
 * flags and their digest, then the contents. Runs before the app's database
 * worker starts.
 */
async function plantBrokenLearnFile(page) {
  await page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite', { create: true });
    const corpus = new Uint8Array(516);
    new TextEncoder().encodeInto('/Kelma.db', corpus);
    new DataView(corpus.buffer).setUint32(512, 0x100); // a main database file
    let h1 = 0xdeadbeef;
    let h2 = 0x41c6ce57;
    for (const value of corpus) {
      h1 = Math.imul(h1 ^ value, 2654435761);
      h2 = Math.imul(h2 ^ value, 1597334677);
    }
    h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
    h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
    const file = new Uint8Array(4096 + 8192);
    file.set(corpus, 0);
    file.set(new Uint8Array(new Uint32Array([h1 >>> 0, h2 >>> 0]).buffer), 516);
    file.set(new TextEncoder().encode('not a database at all\n'.repeat(350)), 4096);
    const writable = await (await folder.getFileHandle('brokenlearn', { create: true })).createWritable();
    await writable.write(file);
    await writable.close();
  });
}

module.exports = [
  {
    name: 'caches: every content screen in one profile, again after a reload with new content, and from the cache with the backend failing',
    async run({ page, baseUrl, server, screenshot }) {
      await signInAsDemo(page, baseUrl);
      await openEveryScreen(page);
      for (const kind of KINDS) assert.equal(askedDays(server)[kind][0], '-0001-11-3', kind);

      addContent(server);
      await page.reload();
      await visible(top(page, 'home-greeting'));
      server.clearRequests();
      await openEveryScreen(page, { withAdded: true });
      const days = askedDays(server);
      for (const kind of KINDS) assert.equal(days[kind][0], newestDay(kind), `${kind} asks from its newest cached day`);

      // What came after the reload was stored: with the backend failing, the cache shows it.
      await reloadShowingTheCache({ page, server, screenshot }, 'tile-workout', `tile-workout-category-${ADDED_ID}`, 'caches-workout-from-cache.png');
    },
  },
  {
    name: 'caches: a second tab of the app shows content, and the first tab keeps what it stored',
    async run({ page, context, baseUrl, server, screenshot }) {
      await signInAsDemo(page, baseUrl);
      await openEveryScreen(page);

      const second = await context.newPage();
      await second.goto(baseUrl);
      await visible(top(second, 'home-greeting'));
      await openEveryScreen(second);
      await top(second, 'tile-learn').click();
      await visible(top(second, 'tile-learn-1'));
      await second.waitForTimeout(300);
      await second.screenshot({ path: path.join(SCREENSHOTS, 'caches-second-tab-learn.png') });
      await auditAccess(second, 'caches-second-tab-learn');

      // The first tab goes on with its own caches beside it.
      addContent(server);
      await page.bringToFront();
      await openEveryScreen(page, { withAdded: true });
      await second.close();

      await reloadShowingTheCache({ page, server, screenshot }, 'tile-meditation', `tile-meditation-category-${ADDED_ID}`, 'caches-first-tab-after-second.png');
    },
  },
  {
    name: 'caches: a cache file that is not a database is replaced by a fresh one and logged; the screen shows the reply, and the fresh file keeps it',
    async run({ page, baseUrl, server, screenshot }) {
      const lines = [];
      page.on('console', (message) => lines.push(message.text()));
      await signInAsDemo(page, baseUrl);
      await plantBrokenLearnFile(page);

      await top(page, 'tile-learn').click();
      await visible(top(page, 'tile-learn-1'));
      assert.deepEqual(askedDays(server).learn, ['-0001-11-3']);
      assert.ok(
        lines.some((line) => /^(database Kelma\.db not opened|LearnData: cache not readable) \(.+\); replaced by a fresh (file|one)$/.test(line)),
        `the replacement is logged:\n${lines.join('\n')}`,
      );

      failEveryList(server);
      await page.reload();
      await visible(top(page, 'home-greeting'));
      await top(page, 'tile-learn').click();
      await visible(top(page, 'tile-learn-1'));
      await page.waitForTimeout(300);
      await screenshot('caches-learn-after-a-broken-file.png');
    },
  },
];
