'use strict';

/**
 * Checks the content lists against the sample items they are seeded from: which items a date lets
 * through, their order, and the pictures and recordings they name. One server serves all the tests
 * here, so what a test writes stays. The test that replaces an affirmation must therefore run
 * after those that compare the lists with the samples; the later ones read the samples and the
 * media files, not the lists.
 */
const { describe, it, expect, beforeAll, afterAll } = require('@jest/globals');
const { startDevServer } = require('./index');
const { CONTENT_KINDS, putContentItem } = require('./content/seed');
const fs = require('node:fs');
const path = require('node:path');
const { rawRequest } = require('./testSupport');

describe('content lists', () => {
  let server;

  beforeAll(async () => {
    server = await startDevServer();
  });

  afterAll(async () => {
    await server.close();
  });

  const list = async (path) => {
    const reply = await rawRequest(`${server.apiBaseUrl}${path}`, { headers: { accept: 'application/json' } });
    return { status: reply.status, body: JSON.parse(reply.body) };
  };

  // "-0001-11-3" is the date sent for an empty cache. It must let all items through, the deleted
  // ones included, which carry a non-zero is_deleted.
  it.each(Object.entries(CONTENT_KINDS))('%s: every seeded item for the empty-cache date, in id order', async (_kind, entry) => {
    const { status, body } = await list(`${entry.path}?${entry.queryKey}=-0001-11-3`);

    expect(status).toBe(200);
    expect(body).toEqual({ error: false, statusCode: 200, message: entry.message, data: entry.items });
    expect(body.data.map((item) => item.id)).toEqual([...body.data.map((item) => item.id)].sort((a, b) => a - b));
    expect(body.data.some((item) => item.is_deleted === 0)).toBe(true);
    expect(body.data.some((item) => item.is_deleted !== 0)).toBe(true);
  });

  it.each(Object.entries(CONTENT_KINDS))('%s: only items modified on or after the day asked for', async (_kind, entry) => {
    const { body } = await list(`${entry.path}?${entry.queryKey}=2026-08-05`);

    // The two bounds make sure the date really cuts the list. Affirmations, for example, are dated
    // 3 to 7 August, so 5 August leaves three of five.
    expect(body.data.length).toBeGreaterThan(0);
    expect(body.data.length).toBeLessThan(entry.items.length);
    // The first ten characters are a zero-padded day, so comparing them as text gives date order;
    // the day asked for is itself included.
    expect(body.data).toEqual(entry.items.filter((item) => item.modification_date.slice(0, 10) >= '2026-08-05'));
  });

  // The last case sends the key that affirmations use. If the learning list read it, 2030 would
  // leave nothing; giving everything shows that it is ignored.
  it.each([
    ['no date', ''],
    ['an unreadable date', '?modification_date=yesterday'],
    ['an impossible day', '?modification_date=2026-02-30'],
    ['the other kinds\u2019 key', '?modify_date=2030-01-01'],
  ])('learning list: %s gives everything', async (_case, query) => {
    const { body } = await list(`learning/list${query}`);
    expect(body.data).toEqual(CONTENT_KINDS.learn.items);
  });

  it('answers nothing newer than the newest item with an empty list', async () => {
    const { body } = await list('workout/list?modification_date=2030-01-01');
    expect(body).toEqual({ error: false, statusCode: 200, message: 'Workout list', data: [] });
  });

  it('serves an item put in later, replacing the one of the same id', async () => {
    // Keeps the id of the first sample but gets a date after all the others, which end on 7
    // August, so the query below must return this item alone.
    const changed = { ...CONTENT_KINDS.affirmation.items[0], title: 'Changed', modification_date: '2026-09-01T08:00:00.000Z' };
    putContentItem(server.db, 'affirmation', changed);

    const { body } = await list('affirmation/list?modify_date=2026-09-01');
    expect(body.data).toEqual([changed]);
  });

  it('seeds the three meditation categories that meditations name, and pictures for each item', () => {
    const titles = CONTENT_KINDS.meditationCategory.items.map((item) => item.title);
    // arrayContaining allows further categories, such as the deleted "Evening Wind-down".
    expect(titles).toEqual(expect.arrayContaining(['Under 5 Minutes Meditation', 'Under 10 Minutes Meditation', 'Under 20 Minutes Meditation']));
    for (const item of CONTENT_KINDS.meditation.items) {
      expect(['Under 5 Minutes Meditation', 'Under 10 Minutes Meditation', 'Under 20 Minutes Meditation']).toContain(item.category_title);
      expect(item.duration).toMatch(/^\d\d:\d\d:\d\d$/);
      expect(item.video_code).toMatch(/^\d+$/);
    }
  });

  it('serves every picture and recording the lists name, and the app carries every affirmation picture', async () => {
    const media = new Set();
    for (const { items } of Object.values(CONTENT_KINDS)) {
      for (const item of items) {
        for (const key of ['thumbnail_org', 'thumbnail_blur', 'audio_link']) {
          // Skips null pictures and bare names such as "sunrise.png", which are app assets checked
          // further down. The set drops repeats where both thumbnails name one file.
          if (typeof item[key] === 'string' && item[key].startsWith('media/')) media.add(item[key]);
        }
      }
    }
    // Guards against a loop that passes because nothing was collected; the samples give 31 paths,
    // 26 pictures and 5 recordings.
    expect(media.size).toBeGreaterThan(20);
    for (const mediaPath of media) {
      const reply = await rawRequest(server.siteRoot + mediaPath);
      // The path is compared along with the status so that a failure names the file.
      expect([mediaPath, reply.status]).toEqual([mediaPath, 200]);
      expect(reply.headers['content-type']).toBe(mediaPath.endsWith('.m4a') ? 'audio/mp4' : 'image/png');
    }
    for (const item of CONTENT_KINDS.affirmation.items) {
      for (const name of [item.thumbnail_org, item.thumbnail_blur]) {
        expect(fs.existsSync(path.join(__dirname, '..', 'assets', 'images', 'affirmation', name))).toBe(true);
      }
    }
  });
});
