'use strict';

// The long lists' figures: each content screen opened with a short cache
// (SHORT rows) beside a long one (LONG rows), in a fresh browser context per
// screen and size, signed in as the demo account. The backend's content of
// the screen's kinds is replaced by generated rows first; the first opening
// fills the cache, the later ones (SAMPLES of them) are measured:
// - the longest main-thread task from the tap on the tile that opens the
//   screen (on the home page, or on the screen it opens from) until it has
//   shown its tiles and the page has been quiet (no request, no long task)
//   for a moment, from a Chromium trace of the page's renderer;
// - the wait for a tap on the back arrow: from the tap's pointerup until the
//   screen has left the document (or lost its size) and a frame has been drawn.
// The rows of the newest day are the same few at both sizes, so that a later
// opening asks for and writes the same handful of rows.

const { PHONE_CONTEXT } = require('../lib/chromium');
const { signInAsDemo, median } = require('./stack');

const SHORT = 100;
const LONG = 10000;
const SAMPLES = 5;
const NEWEST_DAY_ROWS = 5;
const QUIET_MS = 1000;

const OLDER = '2026-07-01T09:00:00.000Z';
const NEWEST = '2026-08-20T09:00:00.000Z';
const AFFIRMATION_PICTURES = ['sunrise', 'ocean', 'forest', 'mountain', 'meadow'];
const LEARN_PICTURES = ['sleep', 'exam', 'habits', 'eating', 'orientation'];

const dateOf = (id, count) => (id > count - NEWEST_DAY_ROWS ? NEWEST : OLDER);

/** Items of a kind as the backend lists them; the meditations and workouts all in category 1 (a meditation's category title is one of the backend's three). */
const generators = {
  affirmation: (id, count) => ({
    id,
    title: `Affirmation ${id}: I give myself room to grow`,
    thumbnail_org: `${AFFIRMATION_PICTURES[id % AFFIRMATION_PICTURES.length]}.png`,
    thumbnail_blur: `${AFFIRMATION_PICTURES[id % AFFIRMATION_PICTURES.length]}_blur.png`,
    audio_link: 'media/affirmations/sunrise.m4a',
    is_deleted: 0,
    modification_date: dateOf(id, count),
    creation_date: OLDER,
  }),
  learn: (id, count) => ({
    id,
    title: `Learning video ${id}`,
    thumbnail_org: `media/learn/${LEARN_PICTURES[id % LEARN_PICTURES.length]}.png`,
    thumbnail_blur: `media/learn/${LEARN_PICTURES[id % LEARN_PICTURES.length]}.png`,
    duration: '00:04:12',
    video_link: String(200000000 + id),
    is_deleted: 0,
    modification_date: dateOf(id, count),
    creation_date: OLDER,
  }),
  meditationCategory: (id, count) => categoryItem('meditation', 'under5', `Meditation category ${id}`, id, count),
  meditation: (id, count) => videoItem('meditation', 'breath', 300000000, `Meditation ${id}`, id, count, 'Under 5 Minutes Meditation'),
  workoutCategory: (id, count) => categoryItem('workout', 'stretching', `Workout category ${id}`, id, count),
  workout: (id, count) => videoItem('workout', 'morning', 400000000, `Workout ${id}`, id, count, 'Workout category 1'),
};

function categoryItem(folder, picture, title, id, count) {
  return {
    id,
    title,
    thumbnail_org: `media/${folder}/${picture}.png`,
    thumbnail_blur: `media/${folder}/${picture}.png`,
    is_deleted: 0,
    modification_date: dateOf(id, count),
    creation_date: OLDER,
  };
}

function videoItem(folder, picture, firstVideo, title, id, count, categoryTitle) {
  return {
    category_id: 1,
    category_title: categoryTitle,
    id,
    video_code: String(firstVideo + id),
    title,
    thumbnail_org: `media/${folder}/${picture}.png`,
    thumbnail_blur: `media/${folder}/${picture}.png`,
    duration: '00:05:30',
    video_link: String(firstVideo + id),
    is_deleted: 0,
    modification_date: dateOf(id, count),
    creation_date: OLDER,
  };
}

/**
 * The screens: the tile that opens each (on the home page, or on the screen
 * it is opened from), the kinds it reads, its root's test id, the prefix of
 * its tiles' test ids, its back arrow's test id, and the list request whose
 * reply it waits for. A category page opens from its screen's first category
 * tile, once that screen has all it loads.
 */
const AFFIRMATION = { label: 'Affirmation', kinds: ['affirmation'], tap: 'tile-affirmation', root: 'AffirmationScreeen', tile: 'affirmation-tile-', back: 'affirmation-back-arrow', waitFor: 'affirmation/list' };
const LEARN = { label: 'Learn', kinds: ['learn'], tap: 'tile-learn', root: 'LearnScreen', tile: 'tile-learn-', back: 'activity-back-arrow', waitFor: 'learning/list' };
const MEDITATION = { label: 'Meditation', kinds: ['meditationCategory', 'meditation'], tap: 'tile-meditation', root: 'Mediation', tile: 'tile-meditation-category-', back: 'activity-back-arrow', waitFor: 'meditation/list' };
const WORKOUT = { label: 'Workout', kinds: ['workoutCategory', 'workout'], tap: 'tile-workout', root: 'WorkoutScreen', tile: 'tile-workout-category-', back: 'activity-back-arrow', waitFor: 'workout/list' };
const SCREENS = [
  AFFIRMATION,
  LEARN,
  MEDITATION,
  WORKOUT,
  { label: 'Meditation category page', kinds: MEDITATION.kinds, parent: MEDITATION, tap: 'tile-meditation-category-1', root: 'MeditataionAudio', tile: 'tile-meditation-', back: 'activity-back-arrow' },
  { label: 'Workout exercises', kinds: WORKOUT.kinds, parent: WORKOUT, tap: 'tile-workout-category-1', root: 'WorkoutExercise', tile: 'tile-workout-', back: 'activity-back-arrow' },
];

/** Replaces the backend's content of `kinds` with `count` generated rows each. */
function seedRows(server, kinds, count) {
  const { putContentItem } = require('../../devserver/content/seed');
  const { db } = server;
  db.transaction(() => {
    for (const kind of kinds) {
      db.prepare('DELETE FROM content WHERE kind = ?').run(kind);
      for (let id = 1; id <= count; id += 1) putContentItem(db, kind, generators[kind](id, count));
    }
  })();
}

// Runs in the page before its scripts: `__bench.armGone(testId)` notes the
// next pointerup and resolves, once the top element with that test id has
// left the document or lost its size and a frame has been drawn after it,
// to the milliseconds since the tap. `__bench.longTaskAt` is the end of the
// newest long task the page saw.
function installBackTimer() {
  let tapAt = null;
  window.addEventListener(
    'pointerup',
    (event) => {
      if (tapAt === null) tapAt = event.timeStamp;
    },
    true,
  );
  window.__bench = { longTaskAt: 0 };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__bench.longTaskAt = Math.max(window.__bench.longTaskAt, entry.startTime + entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task entries in this browser: the quiet wait rests on requests alone.
  }
  window.__bench.armGone = (testId) => {
    tapAt = null;
    const all = document.querySelectorAll(`[data-testid="${testId}"]`);
    const target = all[all.length - 1];
    return new Promise((resolve) => {
      const check = () => {
        const gone = !target || !target.isConnected || target.getBoundingClientRect().width === 0;
        if (tapAt !== null && gone) {
          // The frame in which it is gone is drawn before the next one starts.
          requestAnimationFrame(() => resolve(performance.now() - tapAt));
        } else {
          requestAnimationFrame(check);
        }
      };
      requestAnimationFrame(check);
    });
  };
}

/** Resolves once no request has been under way and no long task has ended for QUIET_MS. */
async function quiet(page, pending) {
  for (;;) {
    const idleFor = await page.evaluate(() => performance.now() - window.__bench.longTaskAt);
    const requestsIdleFor = Date.now() - pending.lastChange;
    if (pending.count === 0 && idleFor >= QUIET_MS && requestsIdleFor >= QUIET_MS) return;
    await page.waitForTimeout(200);
  }
}

function trackRequests(page) {
  const pending = { count: 0, lastChange: Date.now() };
  const done = () => {
    pending.count -= 1;
    pending.lastChange = Date.now();
  };
  page.on('request', () => {
    pending.count += 1;
    pending.lastChange = Date.now();
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return pending;
}

async function signedInPage(browser, url) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, viewport: { ...PHONE_CONTEXT.viewport } });
  context.setDefaultTimeout(120000);
  await context.addInitScript(installBackTimer);
  const page = await context.newPage();
  const pending = trackRequests(page);
  await signInAsDemo(page, url);
  return { context, page, pending };
}

/** Taps the screen's tile and waits until the screen is shown, has its list's reply, and the page is quiet. */
async function openScreen(page, pending, screen) {
  const listDone = screen.waitFor ? page.waitForResponse((response) => response.url().includes(screen.waitFor)) : null;
  await page.locator(`[data-testid="${screen.tap}"]`).last().click();
  await page.locator(`[data-testid="${screen.root}"] [data-testid^="${screen.tile}"]`).first().waitFor({ state: 'visible' });
  if (listDone) await listDone;
  await quiet(page, pending);
}

/** Taps the screen's back arrow; resolves to the wait until it is gone. */
async function closeScreen(page, screen) {
  const gone = await page.evaluateHandle((id) => ({ ms: window.__bench.armGone(id) }), screen.root);
  await page.locator(`[data-testid="${screen.root}"] [data-testid="${screen.back}"]`).last().click();
  const ms = await page.evaluate((handle) => handle.ms, gone);
  await gone.dispose();
  return ms;
}

async function home(page) {
  await page.getByTestId('home-greeting').last().waitFor({ state: 'visible' });
}

/**
 * The longest task of the page's renderer main thread in a Chromium trace, in
 * milliseconds. The page's renderer is the busiest one: the content screens
 * hold no frames of other origins.
 */
function longestMainThreadTask(traceBuffer) {
  const { traceEvents } = JSON.parse(traceBuffer.toString('utf8'));
  const mainThreads = new Set();
  for (const event of traceEvents) {
    if (event.ph === 'M' && event.name === 'thread_name' && event.args && event.args.name === 'CrRendererMain') mainThreads.add(`${event.pid}:${event.tid}`);
  }
  const byThread = new Map();
  for (const event of traceEvents) {
    if (event.ph !== 'X' || event.name !== 'ThreadControllerImpl::RunTask' || typeof event.dur !== 'number') continue;
    const thread = `${event.pid}:${event.tid}`;
    if (!mainThreads.has(thread)) continue;
    const seen = byThread.get(thread) ?? { busy: 0, longest: 0 };
    seen.busy += event.dur;
    seen.longest = Math.max(seen.longest, event.dur);
    byThread.set(thread, seen);
  }
  const busiest = [...byThread.values()].sort((a, b) => b.busy - a.busy)[0];
  return busiest ? busiest.longest / 1000 : 0;
}

/** One screen at one size: the first opening fills the cache, then SAMPLES later openings are measured. */
async function measureScreen(browser, server, screen, count) {
  seedRows(server, screen.kinds, count);
  const { context, page, pending } = await signedInPage(browser, server.url);
  const first = screen.parent ?? screen;
  try {
    await openScreen(page, pending, first);
    await closeScreen(page, first);
    await home(page);
    const tasks = [];
    const backs = [];
    for (let i = 0; i < SAMPLES; i += 1) {
      if (screen.parent) await openScreen(page, pending, screen.parent);
      await quiet(page, pending);
      await browser.startTracing(page, { categories: ['toplevel'] });
      let trace;
      try {
        await openScreen(page, pending, screen);
      } finally {
        trace = await browser.stopTracing();
      }
      tasks.push(longestMainThreadTask(trace));
      backs.push(await closeScreen(page, screen));
      if (screen.parent) await closeScreen(page, screen.parent);
      await home(page);
    }
    return { longestTaskMs: median(tasks), backWaitMs: median(backs), longestTaskRuns: tasks, backWaitRuns: backs };
  } finally {
    await context.close();
  }
}

/** The long-list figures of the app served by `server` (the local backend, in-process). */
async function measureLongList(browser, server) {
  const screens = [];
  for (const screen of SCREENS) {
    const short = await measureScreen(browser, server, screen, SHORT);
    const long = await measureScreen(browser, server, screen, LONG);
    screens.push({ label: screen.label, short, long });
  }
  // The sample content again, for whatever runs after.
  const { seedContent } = require('../../devserver/content/seed');
  server.db.prepare('DELETE FROM content').run();
  seedContent(server.db);
  return { shortRows: SHORT, longRows: LONG, samples: SAMPLES, goalRatio: 2, screens };
}

function printLongList(longList) {
  const pad = (text, n) => String(text).padEnd(n);
  const num = (text, n = 10) => String(text).padStart(n);
  const ms = (value) => value.toFixed(1);
  const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-');
  const line = (label, ...cells) => console.log(`${pad(label, 40)}${cells.map((c) => num(c)).join('')}`);
  const rows = (value) => value.toLocaleString('en-US');
  console.log('');
  console.log(
    `Long lists: each content screen with ${rows(longList.shortRows)} and with ${rows(longList.longRows)} cached rows (median of ${longList.samples} later openings; goal: at most ${longList.goalRatio}x)`,
  );
  line('', rows(longList.shortRows), rows(longList.longRows), 'ratio');
  for (const { label, short, long } of longList.screens) {
    console.log(label);
    line('  longest task while it opens (ms)', ms(short.longestTaskMs), ms(long.longestTaskMs), ratio(long.longestTaskMs, short.longestTaskMs));
    line("  wait for a tap on its back arrow (ms)", ms(short.backWaitMs), ms(long.backWaitMs), ratio(long.backWaitMs, short.backWaitMs));
  }
}

module.exports = { measureLongList, printLongList };
