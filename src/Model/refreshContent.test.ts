/*
 * Drives the refresh cycle of each content kind against a local backend and checks both ends: the
 * query the backend recorded, and the rows and last written id that the caller gets. A first run
 * starts from an empty cache, and a second run shows that the cached dates steer the next request.
 * Further cases make the backend or the storage fail and expect the cached rows, or an empty
 * result, instead of a rejection. The last group pins the log lines of the requests.
 */
import { AppState } from '@/store';
import { startLocalBackend } from '@/testing/devServer';
import { loggedLines } from '@/testing/log';

import { AffirmationHelper } from './affirmation_helper';
import { contentKinds, contentRequestPath, createContentHelper, refreshContent, type ContentKind } from './refreshContent';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CONTENT_KINDS } = require('../../devserver/content/seed') as { CONTENT_KINDS: Record<ContentKind, { items: { id: number; is_deleted: number; title: string; modification_date: string }[] }> };

const backend = startLocalBackend();
/**
 * Taken from the table of kinds, so a new kind joins the per-kind tests by itself and then needs
 * seed items as well.
 */
const kinds = Object.keys(contentKinds) as ContentKind[];

const requestsTo = (path: string) => backend.current().requests.filter((request) => request.path === path);

describe('the refresh cycle', () => {
  it.each(kinds)('%s: a first run asks for everything and shows every cached row, the live ones apart', async (kind) => {
    const { path, queryKey } = contentKinds[kind];
    const seeded = CONTENT_KINDS[kind].items;

    const { rows, live, written } = await refreshContent(kind, backend.appState());

    // An empty cache gives 30 November of year -1 as its newest date. The request keeps the first
    // ten characters of the date text, and the minus sign takes one of them, so `-0001-11-30` is
    // cut to `-0001-11-3`.
    expect(requestsTo(path).map((request) => request.query)).toEqual([[[queryKey, '-0001-11-3']]]);
    // Rows are read back in id order, so this holds only while the seed lists its items by
    // ascending id.
    expect(rows.map((row) => row.id)).toEqual(seeded.map((item) => item.id));
    expect(rows.map((row) => row.title)).toEqual(seeded.map((item) => item.title));
    expect(live.map((row) => row.id)).toEqual(seeded.filter((item) => item.is_deleted === 0).map((item) => item.id));
    // Needs at least one deleted item in the seed of each kind; otherwise the filter for live rows
    // would go untested.
    expect(live.length).toBeLessThan(rows.length);
    // The result of a write is the id of the last item in the reply, not a count of rows.
    expect(written).toBe(seeded[seeded.length - 1]!.id);
  });

  it.each(kinds)('%s: the next run asks only from the newest cached day', async (kind) => {
    const appState = backend.appState();
    await refreshContent(kind, appState);
    // Drops the first run's request, so that the first match below belongs to the second run.
    backend.current().clearRequests();

    const { rows } = await refreshContent(kind, appState);

    const [request] = requestsTo(contentKinds[kind].path);
    // Year-first day texts sort as text in date order, so the last one is the newest. Cutting off
    // the time matches the cache, which compares calendar days only.
    const newestDay = CONTENT_KINDS[kind].items.map((item) => item.modification_date.slice(0, 10)).sort().pop();
    expect(request!.query).toEqual([[contentKinds[kind].queryKey, newestDay]]);
    // Items sent again replace their rows by id, so the number of rows must not grow.
    expect(rows).toHaveLength(CONTENT_KINDS[kind].items.length);
  });

  // Both paths are built before either refresh runs. Each refresh must then use the helper and
  // path it is given and send a single request.
  it('keeps the path the screen built, so two kinds can take their dates first', async () => {
    const categories = createContentHelper('workoutCategory');
    const workouts = createContentHelper('workout');
    const categoryPath = await contentRequestPath('workoutCategory', categories);
    const workoutPath = await contentRequestPath('workout', workouts);
    expect([categoryPath, workoutPath]).toEqual(['workout/categories?modification_date=-0001-11-3', 'workout/list?modification_date=-0001-11-3']);

    await refreshContent('workoutCategory', backend.appState(), { helper: categories, path: categoryPath });
    await refreshContent('workout', backend.appState(), { helper: workouts, path: workoutPath });
    expect(backend.current().requests.map((request) => request.path)).toEqual(['workout/categories', 'workout/list']);
  });

  describe('when the backend fails, the screen gets what the cache already holds', () => {
    // The first refresh must finish before `fail` runs: it fills the cache, and a reply queued
    // earlier would be used up by it. `fail` either returns a state to use instead or changes the
    // backend and returns nothing, in which case the same state is used again.
    async function cacheThenFail(fail: (appState: AppState) => AppState | void) {
      const appState = backend.appState();
      const before = await refreshContent('meditation', appState);
      const failing = fail(appState) ?? appState;
      const after = await refreshContent('meditation', failing);
      return { before, after };
    }

    // The last column tells two failures apart: a bad HTTP status is logged as `not 200`, while a
    // body that cannot be decoded ends in the catch. Two of the replies carry a retitled copy of a
    // cached item, so any partial write would show up as a changed title.
    it.each([
      ['a status other than 200 with a valid body', { status: 404, body: { error: false, statusCode: 200, message: '', data: [{ id: 1 }] } }, 'not 200'],
      ['a 500', { status: 500 }, 'not 200'],
      ['a body that is not JSON', { badJson: true as const }, 'in catch'],
      ['one faulty item', { body: { error: false, statusCode: 200, message: '', data: [{ ...CONTENT_KINDS.meditation.items[0], title: 'Changed' }, { id: 2 }] } }, 'in catch'],
      ['an unknown category title', { body: { error: false, statusCode: 200, message: '', data: [{ ...CONTENT_KINDS.meditation.items[0], title: 'Changed', category_title: 'Under 15 Minutes Meditation' }] } }, 'in catch'],
    ])('%s', async (_case, reply, logLine) => {
      const { before, after } = await cacheThenFail(() => backend.current().respondNext('meditation/list', reply));

      expect(after.rows).toEqual(before.rows);
      expect(after.written).toBe(0);
      expect(loggedLines()).toContain(logLine);
    });

    // Here `fail` returns a new state whose site root should have no server behind it, so the
    // request itself breaks rather than its reply.
    it('a dead network', async () => {
      const { before, after } = await cacheThenFail(() => new AppState({ siteRoot: 'http://127.0.0.1:9/kelma/' }));
      expect(after.rows).toEqual(before.rows);
      expect(loggedLines()).toContain('in catch');
    });

    // Only the HTTP status decides whether a reply counts; the envelope's own `error` and
    // `statusCode` are passed over. The retitled item is the first in the seed, and its new title
    // is expected in the first row.
    it('a reply with "error" true still counts as a reply', async () => {
      const item = { ...CONTENT_KINDS.meditation.items[0], title: 'From an error reply' };
      const { after } = await cacheThenFail(() =>
        backend.current().respondNext('meditation/list', { body: { error: true, statusCode: 500, message: 'odd', data: [item] } }),
      );
      expect(after.rows[0]!.title).toBe('From an error reply');
    });
  });

  // With no database there is neither a newest date nor a place to write. The request still goes
  // out with the empty cache date, but its items are not returned, because rows come only from the
  // cache.
  it('gives an empty list when the cache cannot be opened, and never rejects', async () => {
    const helper = new AffirmationHelper();
    jest.spyOn(helper, 'openDB').mockRejectedValue(new Error('no storage'));

    await expect(refreshContent('affirmation', backend.appState(), { helper })).resolves.toEqual({ rows: [], live: [], written: 0 });
    expect(requestsTo('affirmation/list')[0]!.query).toEqual([['modify_date', '-0001-11-3']]);
  });
});

describe('list request logs', () => {
  // The expected texts must match the logged ones letter for letter, odd spellings included.
  // `arrayContaining` allows other lines between them and ignores their order.
  it('writes the affirmation request\u2019s lines', async () => {
    await refreshContent('affirmation', backend.appState());
    const lines = loggedLines();
    expect(lines).toEqual(expect.arrayContaining(['affirmation************', 'affirmation/list?modify_date=-0001-11-3', 'in service: 5']));
    expect(lines.some((line) => line.startsWith('respone: {"error":false'))).toBe(true);
  });

  // The cache starts empty, so the backend sends the whole seed and the logged count equals its
  // length.
  it('counts the meditations and shows the workout body', async () => {
    await refreshContent('meditation', backend.appState());
    await refreshContent('workout', backend.appState());
    expect(loggedLines()).toEqual(expect.arrayContaining([`Meditaion: ${CONTENT_KINDS.meditation.items.length}`, 'duration***********']));
  });

  // Only the start of the line is fixed: the error's name and the beginning of its message.
  it('names the error of a failed workout request', async () => {
    backend.current().respondNext('workout/list', { badJson: true });
    await refreshContent('workout', backend.appState());
    expect(loggedLines().some((line) => line.startsWith('in catch: JsonDecodeError: not JSON'))).toBe(true);
  });
});
