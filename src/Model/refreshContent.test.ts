/*
 * Drives the refresh cycle from request to cache and back: `refreshContent` runs against a local
 * backend and a SQLite cache, and the tests compare the returned rows, the requests the backend
 * recorded and the logged lines. The seed supplies the expected ids, titles and dates. Failures
 * are staged on either side, by arming the backend's next reply or by damaging the cache before
 * another run. Recorded requests pile up within a test, so a test that looks at a later run's
 * request clears the earlier ones first.
 */
import fs from 'node:fs';
import path from 'node:path';

import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { closeAllDatabasesForTests, databaseDirectoryForTests } from '@/platform/sqlite/testing';
import { AppState } from '@/store';
import { startLocalBackend } from '@/testing/devServer';
import { loggedLines } from '@/testing/log';

import { AffirmationHelper } from './affirmation_helper';
import { forgetClassWideHandlesForTests } from './contentCache';
import { contentKinds, contentRequestPath, createContentHelper, refreshContent, type ContentKind } from './refreshContent';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CONTENT_KINDS } = require('../../devserver/content/seed') as { CONTENT_KINDS: Record<ContentKind, { items: { id: number; is_deleted: number; title: string; modification_date: string }[] }> };

const backend = startLocalBackend();
const kinds = Object.keys(contentKinds) as ContentKind[];

/**
 * Matches on the path alone, because the date query is recorded apart as key and value pairs; the
 * requests stay in the order they arrived.
 */
const requestsTo = (path: string) => backend.current().requests.filter((request) => request.path === path);

describe('the refresh cycle', () => {
  it.each(kinds)('%s: a first run asks for everything and shows every cached row, the live ones apart', async (kind) => {
    const { path, queryKey } = contentKinds[kind];
    const seeded = CONTENT_KINDS[kind].items;

    const { rows, live, written } = await refreshContent(kind, backend.appState());

    // An empty cache asks from "-0001-11-3". The nesting reads from outside in: one request, one
    // query pair, then its key and value, so a second request to the path would fail here too.
    expect(requestsTo(path).map((request) => request.query)).toEqual([[[queryKey, '-0001-11-3']]]);
    // Rows come back in id order, so this comparison also needs the seed to list its items by
    // ascending id. Deleted items are expected here as well; only `live` leaves them out.
    expect(rows.map((row) => row.id)).toEqual(seeded.map((item) => item.id));
    expect(rows.map((row) => row.title)).toEqual(seeded.map((item) => item.title));
    expect(live.map((row) => row.id)).toEqual(seeded.filter((item) => item.is_deleted === 0).map((item) => item.id));
    // Makes sure the seed has at least one deleted item for every kind; without one, a `live` that
    // filtered nothing would pass the line above.
    expect(live.length).toBeLessThan(rows.length);
    // `written` is the row id of the last item stored, which equals the item's own id.
    expect(written).toBe(seeded[seeded.length - 1]!.id);
  });

  it.each(kinds)('%s: the next run asks only from the newest cached day', async (kind) => {
    const appState = backend.appState();
    await refreshContent(kind, appState);
    // Drops the first run's request, so that the one picked out below belongs to the second run.
    backend.current().clearRequests();

    const { rows } = await refreshContent(kind, appState);

    const [request] = requestsTo(contentKinds[kind].path);
    // The first ten characters of the date text are its day, and days written year first sort as
    // text in order of time, so the last one is the newest.
    const newestDay = CONTENT_KINDS[kind].items.map((item) => item.modification_date.slice(0, 10)).sort().pop();
    expect(request!.query).toEqual([[contentKinds[kind].queryKey, newestDay]]);
    // Whatever the second reply carries, the count must stay at the seed's: an item already cached
    // replaces its row and does not add one.
    expect(rows).toHaveLength(CONTENT_KINDS[kind].items.length);
  });

  it('keeps the path the screen built, so two kinds can take their dates first', async () => {
    const categories = createContentHelper('workoutCategory');
    const workouts = createContentHelper('workout');
    const categoryPath = await contentRequestPath('workoutCategory', categories);
    const workoutPath = await contentRequestPath('workout', workouts);
    expect([categoryPath, workoutPath]).toEqual(['workout/categories?modification_date=-0001-11-3', 'workout/list?modification_date=-0001-11-3']);

    // With `path` given, `refreshContent` does not ask the cache for its date again, so the
    // request carries the day taken before either kind was refreshed.
    await refreshContent('workoutCategory', backend.appState(), { helper: categories, path: categoryPath });
    await refreshContent('workout', backend.appState(), { helper: workouts, path: workoutPath });
    expect(backend.current().requests.map((request) => request.path)).toEqual(['workout/categories', 'workout/list']);
  });

  describe('when the backend fails, the screen gets what the cache already holds', () => {
    // Fills the cache from a good reply, then refreshes again under the failure. `fail` either
    // arms the backend's next reply and returns nothing, which keeps the same `appState`, or
    // returns another `AppState` for the second run. It is called after the first refresh because
    // an armed reply would otherwise be spent on filling the cache.
    async function cacheThenFail(fail: (appState: AppState) => AppState | void) {
      const appState = backend.appState();
      const before = await refreshContent('meditation', appState);
      const failing = fail(appState) ?? appState;
      const after = await refreshContent('meditation', failing);
      return { before, after };
    }

    // Two of the bodies carry a cached item retitled "Changed". If any part of a refused reply
    // were stored, that title would show up in the rows. The last column is the exact line the
    // failure logs.
    it.each([
      ['a status other than 200 with a valid body', { status: 404, body: { error: false, statusCode: 200, message: '', data: [{ id: 1 }] } }, 'not 200'],
      ['a 500', { status: 500 }, 'not 200'],
      ['a body that is not JSON', { badJson: true as const }, 'in catch'],
      ['one faulty item', { body: { error: false, statusCode: 200, message: '', data: [{ ...CONTENT_KINDS.meditation.items[0], title: 'Changed' }, { id: 2 }] } }, 'in catch'],
      ['an unknown category title', { body: { error: false, statusCode: 200, message: '', data: [{ ...CONTENT_KINDS.meditation.items[0], title: 'Changed', category_title: 'Under 15 Minutes Meditation' }] } }, 'in catch'],
    ])('%s', async (_case, reply, logLine) => {
      const { before, after } = await cacheThenFail(() => backend.current().respondNext('meditation/list', reply));

      expect(after.rows).toEqual(before.rows);
      // A failed request yields the empty envelope. The meditation entry writes empty replies too,
      // so `write` does run, with no items, and gives 0.
      expect(after.written).toBe(0);
      expect(loggedLines()).toContain(logLine);
    });

    it('a dead network', async () => {
      // Relies on nothing listening at that local port, so the connection itself fails. The cached
      // rows are still found, since the cache does not depend on which `AppState` is passed.
      const { before, after } = await cacheThenFail(() => new AppState({ siteRoot: 'http://127.0.0.1:9/kelma/' }));
      expect(after.rows).toEqual(before.rows);
      expect(loggedLines()).toContain('in catch');
    });

    it('a reply with "error" true still counts as a reply', async () => {
      const item = { ...CONTENT_KINDS.meditation.items[0], title: 'From an error reply' };
      // No HTTP status is armed here; the 500 stands only inside the body, where the envelope
      // takes it over without judging it. The item has the id of the first cached row and so
      // replaces that row's title.
      const { after } = await cacheThenFail(() =>
        backend.current().respondNext('meditation/list', { body: { error: true, statusCode: 500, message: 'odd', data: [item] } }),
      );
      expect(after.rows[0]!.title).toBe('From an error reply');
    });
  });

  it('shows what the reply brought when no cache at all can be had, and never rejects', async () => {
    const helper = new AffirmationHelper();
    // With `openDB` rejecting, each use of the cache fails in turn: the date falls back to the
    // empty cache's, the write is logged, the read is logged, and `rowsOf` builds the rows from
    // the reply alone.
    jest.spyOn(helper, 'openDB').mockRejectedValue(new Error('no storage'));

    const { rows, live, written } = await refreshContent('affirmation', backend.appState(), { helper });

    expect(requestsTo('affirmation/list')[0]!.query).toEqual([['modify_date', '-0001-11-3']]);
    expect(rows.map((row) => row.id)).toEqual(CONTENT_KINDS.affirmation.items.map((item) => item.id));
    expect(live.map((row) => row.id)).toEqual(CONTENT_KINDS.affirmation.items.filter((item) => item.is_deleted === 0).map((item) => item.id));
    // `write` threw before its result could be assigned, so the starting 0 remains although rows
    // are shown.
    expect(written).toBe(0);
    expect(loggedLines()).toContain('affirmation: cache not read: Error: no storage');
  });
});

describe('a cache that cannot be opened or read', () => {
  const learnFile = () => path.join(databaseDirectoryForTests(), 'Kelma.db');
  const learnIds = CONTENT_KINDS.learn.items.map((item) => item.id);
  const newestLearnDay = CONTENT_KINDS.learn.items.map((item) => item.modification_date.slice(0, 10)).sort().pop();

  /** What the app holds on its next start: no connection open, the files as they lie. */
  async function restart() {
    // Both steps are needed: the connections are closed, and the handles kept class-wide are
    // dropped so that the next helper opens the file anew.
    await closeAllDatabasesForTests();
    forgetClassWideHandlesForTests();
  }

  // The `onCreate` makes no table, so a new file holds only what `change` puts there. The restart
  // then lets the refresh meet that file as a starting app would.
  async function withRawFile(change: (db: SqlDatabase) => Promise<unknown>) {
    await change(await openDatabase('Kelma.db', { version: 1, onCreate: async () => undefined }));
    await restart();
  }

  it.each([
    [
      'a file that is not a database',
      async () => {
        // 22 characters 400 times make 8800 bytes, well past SQLite's 100-byte header, and the
        // opening bytes do not match its signature.
        fs.writeFileSync(learnFile(), 'not a database at all\n'.repeat(400));
      },
    ],
    [
      'a file cut short',
      async () => {
        await refreshContent('learn', backend.appState());
        await restart();
        // The first 1000 bytes keep the header, so the file still begins like a database while the
        // rest of its content is gone. The restart comes first so that no open connection holds
        // the file while it is cut.
        fs.truncateSync(learnFile(), 1000);
      },
    ],
    ['a file whose table is gone', () => withRawFile((db) => db.execute('CREATE TABLE other (id INTEGER)'))],
    ['a table of another layout', () => withRawFile((db) => db.execute('CREATE TABLE LearnData (id INTEGER PRIMARY KEY, title TEXT)'))],
    [
      'a table lost while the app runs',
      async () => {
        await refreshContent('learn', backend.appState());
        // No restart here: the cache was opened and used by the refresh before, and its table
        // disappears underneath it.
        await (await openDatabase('Kelma.db', { version: 1, onCreate: async () => undefined })).execute('DROP TABLE LearnData');
      },
    ],
  ])('%s: is replaced by a fresh one and logged; the screen shows the reply, and the next start asks from its newest day', async (_case, breakCache) => {
    // Some cases write the file directly, before any database call could have created the folder.
    fs.mkdirSync(databaseDirectoryForTests(), { recursive: true });
    await breakCache();
    backend.current().clearRequests();

    const { rows } = await refreshContent('learn', backend.appState());

    expect(requestsTo('learning/list').map((request) => request.query)).toEqual([[['modification_date', '-0001-11-3']]]);
    expect(rows.map((row) => row.id)).toEqual(learnIds);
    // Depending on the damage, either opening the file or reading the table fails; the pattern
    // takes both wordings.
    expect(loggedLines().some((line) => /^(database Kelma\.db not opened|LearnData: cache not readable) \(.+\); replaced by a fresh (file|one)$/.test(line))).toBe(true);

    // Starting again from the file shows that the replacement was really stored: asking from the
    // newest day is possible only if the rows of the last run are in it.
    await restart();
    backend.current().clearRequests();
    expect((await refreshContent('learn', backend.appState())).rows.map((row) => row.id)).toEqual(learnIds);
    expect(requestsTo('learning/list')[0]!.query).toEqual([['modification_date', newestLearnDay]]);
  });

  describe('a reply the table does not take is shown all the same', () => {
    const [template] = CONTENT_KINDS.learn.items;
    // One item changes a cached row (id 1) and one is new (id 70), so the merged result shows both
    // replacing and adding.
    const reply = { body: { error: false, statusCode: 200, message: '', data: [{ ...template, title: 'Changed' }, { ...template, id: 70 }] } };

    // Fills the cache, breaks the table through a connection of its own, then refreshes with the
    // armed reply, whose write must fail. After a restart it refreshes once more with the
    // backend's usual reply; `next` shows what the file had kept.
    async function refreshWith(breakTable: string) {
      const appState = backend.appState();
      await refreshContent('learn', appState);
      await (await openDatabase('Kelma.db', { version: 1, onCreate: async () => undefined })).execute(breakTable);
      backend.current().respondNext('learning/list', reply);
      const { rows } = await refreshContent('learn', appState);
      expect(loggedLines().some((line) => line.startsWith('LearnData: reply not stored:'))).toBe(true);
      await restart();
      backend.current().clearRequests();
      return { rows, next: await refreshContent('learn', appState) };
    }

    it('a full store: beside the cached rows, which stay as they were', async () => {
      // The trigger aborts inserts but leaves reads alone, so `write` fails while `readAll` still
      // returns the old rows.
      const { rows, next } = await refreshWith("CREATE TRIGGER full BEFORE INSERT ON LearnData BEGIN SELECT RAISE(ABORT, 'disk full'); END");

      // `rowsOf` merges by id: row 1 takes the reply's title, the other cached rows stay, and 70
      // comes last with the template's title, since only its id was changed.
      expect(rows.map((row) => [row.id, row.title])).toEqual([[1, 'Changed'], ...CONTENT_KINDS.learn.items.slice(1).map((item) => [item.id, item.title]), [70, template!.title]]);
      expect(requestsTo('learning/list')[0]!.query).toEqual([['modification_date', newestLearnDay]]);
      expect(next.rows.map((row) => [row.id, row.title])).toEqual(CONTENT_KINDS.learn.items.map((item) => [item.id, item.title]));
    });

    it('a table that lost a column: replaced by a fresh one, so the next start asks for everything', async () => {
      const { rows, next } = await refreshWith('ALTER TABLE LearnData DROP COLUMN videoLink');

      // The cached rows went with the replaced table, so only the reply's two items are left to
      // show.
      expect(rows.map((row) => [row.id, row.title])).toEqual([[1, 'Changed'], [70, template!.title]]);
      expect(requestsTo('learning/list')[0]!.query).toEqual([['modification_date', '-0001-11-3']]);
      expect(next.rows.map((row) => row.id)).toEqual(learnIds);
    });
  });

  it('lives in memory for the run when no fresh file can be had either', async () => {
    // A folder where the file should lie: neither opened nor removed.
    fs.mkdirSync(learnFile(), { recursive: true });

    const first = await refreshContent('learn', backend.appState());
    backend.current().clearRequests();
    // Runs without a restart, as a cache in memory lasts only for the run. That it asks from the
    // newest day shows the first run's rows are being kept.
    const second = await refreshContent('learn', backend.appState());

    expect(first.rows.map((row) => row.id)).toEqual(learnIds);
    expect(second.rows.map((row) => row.id)).toEqual(learnIds);
    expect(requestsTo('learning/list')[0]!.query).toEqual([['modification_date', newestLearnDay]]);
    expect(loggedLines().some((line) => line.startsWith('database Kelma.db: no fresh file either') && line.endsWith('kept in memory for this run'))).toBe(true);
  });
});

describe('items the app cannot hold', () => {
  // A placeholder the reply's text carries in place of a number JavaScript would round.
  const RAW = '"__raw__"';
  // Writing such a number as a JavaScript value would round it: 9007199254740993 becomes
  // 9007199254740992. The placeholder is therefore swapped, quotes included, for the bare digits
  // after `JSON.stringify`. Passing `RAW` itself leaves the text unchanged.
  const replyWith = (items: object[], raw: string) =>
    JSON.stringify({ error: false, statusCode: 200, message: '', data: items }).replace(RAW, raw);

  it.each([
    ['affirmation', 'an id beyond the exact integers', { id: '__raw__' }, '9007199254740993'],
    ['learn', 'a deleted mark beyond the exact integers', { is_deleted: '__raw__' }, '100000000000000000000'],
    ['meditation', 'a category id below the exact integers', { category_id: '__raw__' }, '-9007199254740993'],
    ['workout', 'an id beyond 64 bits', { id: '__raw__' }, '123456789012345678901234567890'],
    ['affirmation', 'a date that is a number', { modification_date: 20260807 }, RAW],
    ['meditation', 'a video code that is a number', { video_code: 300000009 }, RAW],
    ['workout', 'a duration that is a list', { duration: ['00:05:00'] }, RAW],
    ['workoutCategory', 'a picture that is missing', { thumbnail_org: null }, RAW],
  ] as const)('%s: %s is skipped and logged; the items beside it are stored', async (kind, _case, change, raw) => {
    const [template] = CONTENT_KINDS[kind].items;
    // The largest and the smallest ids the app can hold exactly stand beside it.
    const items = [
      { ...template, id: Number.MAX_SAFE_INTEGER, title: 'Largest' },
      { ...template, id: 50, title: 'Cannot be held', ...change },
      { ...template, id: -Number.MAX_SAFE_INTEGER, title: 'Smallest' },
    ];
    backend.current().respondNext(contentKinds[kind].path, { body: replyWith(items, raw) });

    const { rows, written } = await refreshContent(kind, backend.appState());

    // Sent last but read first, because rows come back in id order; the item with id 50 between
    // them is missing.
    expect(rows.map((row) => [row.id, row.title])).toEqual([
      [-Number.MAX_SAFE_INTEGER, 'Smallest'],
      [Number.MAX_SAFE_INTEGER, 'Largest'],
    ]);
    // Follows the order of the reply, not of the ids: the smallest id was written last.
    expect(written).toBe(-Number.MAX_SAFE_INTEGER);
    expect(loggedLines().some((line) => / not stored: \w+ must be (an exact integer|a text), is /.test(line))).toBe(true);
  });

  it('leaves a reply the decoder refuses refused: nothing of it is stored', async () => {
    const [template] = CONTENT_KINDS.learn.items;
    // Item 60 is sound, but the null `duration` of item 61 fails the decoding as a whole. The
    // request then yields no items, the learn entry skips the write, and the cache stays empty.
    backend.current().respondNext('learning/list', { body: replyWith([{ ...template, id: 60 }, { ...template, id: 61, duration: null }], RAW) });

    expect((await refreshContent('learn', backend.appState())).rows).toEqual([]);
    expect(loggedLines()).toContain('in catch');
  });
});

describe('list request logs', () => {
  it('writes the affirmation request\u2019s lines', async () => {
    await refreshContent('affirmation', backend.appState());
    const lines = loggedLines();
    // Other lines may stand between these and their order is not checked.
    expect(lines).toEqual(expect.arrayContaining(['affirmation************', 'affirmation/list?modify_date=-0001-11-3', 'in service: 5']));
    expect(lines.some((line) => line.startsWith('respone: {"error":false'))).toBe(true);
  });

  it('counts the meditations and shows the workout body', async () => {
    await refreshContent('meditation', backend.appState());
    await refreshContent('workout', backend.appState());
    expect(loggedLines()).toEqual(expect.arrayContaining([`Meditaion: ${CONTENT_KINDS.meditation.items.length}`, 'duration***********']));
  });

  it('names the error of a failed workout request', async () => {
    backend.current().respondNext('workout/list', { badJson: true });
    await refreshContent('workout', backend.appState());
    // The workout request puts the error on the same line, hence the match on the beginning; the
    // meditation and learn failures above log a bare "in catch".
    expect(loggedLines().some((line) => line.startsWith('in catch: JsonDecodeError: not JSON'))).toBe(true);
  });
});
