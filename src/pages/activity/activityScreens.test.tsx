// The learning, meditation and workout screens against the local backend and
// real SQLite: what each shows from an empty cache, from a filled cache when
// the backend fails, after the backend has changed since the newest cached
// day, and what their tiles open.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { forgetClassWideHandlesForTests } from '@/Model/contentCache';
import { navigationRef, push, type PageRoute } from '@/navigation';
import { placeholderPage } from '@/navigation/PlaceholderPage';
import { LearnScreen } from '@/pages/Learn';
import { MeditataionAudio, Mediation } from '@/pages/Meditation';
import { WorkoutExercise, WorkoutScreen } from '@/pages/Workout';
import { currentOrientationLock, orientationCalls } from '@/platform/orientation/testing';
import { getPreferences } from '@/platform/preferences';
import { resetPreferencesForTests, seedPreferences } from '@/platform/preferences/testing';
import { deleteAllDatabasesForTests } from '@/platform/sqlite/testing';
import { AppState } from '@/store';
import { startLocalBackend, type ScriptedReply } from '@/testing/devServer';
import { loggedLines } from '@/testing/log';
import { renderNavigator } from '@/testing/renderNavigator';

import { featuredRandom } from './featuredDraw';

/**
 * The index signature lets a test set further columns by their backend names, such as `video_link`
 * or `thumbnail_org`.
 */
type SeedItem = { id: number; title: string; is_deleted: number; modification_date: string; [key: string]: unknown };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const seed = require('../../../devserver/content/seed') as {
  CONTENT_KINDS: Record<string, { items: SeedItem[] }>;
  putContentItem(db: unknown, kind: string, record: object): void;
  seedContent(db: unknown): void;
};

const backend = startLocalBackend();

/**
 * The player is a placeholder: the tests read the params it was opened with and play nothing.
 */
const pageTable: Record<string, ComponentType> = {
  Home: placeholderPage('Home'),
  LearnScreen,
  Mediation,
  MeditataionAudio,
  WorkoutScreen,
  WorkoutExercise,
  VimeoPlayerNew: placeholderPage('VimeoPlayerNew'),
};

/**
 * Empty until the navigator has a root state, so the helpers built on it can be called at any
 * time.
 */
const stack = () => navigationRef.getRootState()?.routes ?? [];
const stackNames = () => stack().map((route) => route.name);
const topParams = () => stack().at(-1)?.params;

/**
 * Filters the backend's log anew at each call, so a polling `waitFor` sees requests that arrive
 * between its tries.
 */
const requestsTo = (path: string) => backend.current().requests.filter((request) => request.path === path);

/** Waits, letting the screens update meanwhile, until the backend has received `count` requests to `path`. */
async function requested(path: string, count = 1) {
  // More requests than `count` pass as well; a test that needs the exact number has to check it
  // separately.
  await waitFor(() => expect(requestsTo(path).length).toBeGreaterThanOrEqual(count));
  return requestsTo(path);
}
/**
 * The usage report is left out because it is no part of the content load, whose order the tests
 * compare. An entry reads like `learning/list?modification_date=2026-08-20`.
 */
const contentRequests = () =>
  backend
    .current()
    .requests.filter((request) => request.path !== 'progress/trending-usage')
    .map((request) => `${request.path}?${request.query.map(([key, value]) => `${key}=${value}`).join('&')}`);

/** Puts an item into the backend's content, or changes one: the seed's item of that id with `changes`. */
function putItem(kind: string, record: Partial<SeedItem> & { id: number }) {
  // An id the seed lacks is built on the kind's first item, so a new item inherits every column
  // the test does not name. The record is spread last and wins.
  const base = seed.CONTENT_KINDS[kind]!.items.find((item) => item.id === record.id) ?? seed.CONTENT_KINDS[kind]!.items[0]!;
  seed.putContentItem(backend.current().db, kind, { ...base, ...record });
}

/**
 * Stands for a change made after the seed was cached. The merge test needs it to be no older than
 * the newest cached day, from which the second request asks.
 */
const LATER = '2026-08-20T10:00:00.000Z';

// Inside a tile or over the featured picture, kept from the screen reader: the control names the item.
const shown = { includeHiddenElements: true };

/** Requests of the screens under way; a screen's load chain goes on for a moment after it has closed. */
let inFlight = 0;

afterEach(async () => {
  // A chain still under way writes its cache and its done-today flag after the
  // test: let it end, then start the next test from a fresh device again.
  await waitFor(() => expect(inFlight).toBe(0));
  // The counter drops as soon as `fetch` settles, before the reply has been read and stored. This
  // pause covers that remainder, inside `act` because state may still change.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  resetPreferencesForTests();
  await deleteAllDatabasesForTests();
  // Comes after the deletion, so the next test does not start from a handle to a database that is
  // gone.
  forgetClassWideHandlesForTests();
  // Undoes what `putItem` changed or added: the content table is emptied, then filled from the
  // seed again.
  backend.current().db.prepare('DELETE FROM content').run();
  seed.seedContent(backend.current().db);
});

/**
 * Set by `renderApp`; a test may read it only after that call.
 */
let appState: AppState;

async function renderApp() {
  appState = new AppState({
    siteRoot: backend.current().siteRoot,
    // Wraps the real `fetch` to count the requests under way, which `afterEach` waits on.
    fetch: async (input, init) => {
      inFlight += 1;
      try {
        return await fetch(input, init);
      } finally {
        // In `finally`, so a failed request is counted off too; otherwise the cleanup would wait
        // for a zero that cannot come.
        inFlight -= 1;
      }
    },
  });
  // The id comes back as the text `7` in the usage report's `userId` field.
  appState.user = { id: 7, first_name: 'Jordan' };
  await renderNavigator(appState, pageTable);
}

/** Opens a screen over "Home" and waits until it shows what it loaded (tiles with this prefix). */
async function open(name: 'LearnScreen' | 'Mediation' | 'WorkoutScreen', tilePrefix: string) {
  await act(() => push({ name } as PageRoute));
  // Waits for the first tiles, not for the end of the load: on the workout screen the second
  // request may still be open when this returns.
  await waitFor(() => expect(tileIds(tilePrefix).length).toBeGreaterThan(0));
}

async function closeTop() {
  // Looks inside the top page, since the pages below stay mounted and can carry an arrow with the
  // same test id. This relies on each activity page using its route name as its test id.
  await fireEvent.press(within(screen.getByTestId(stackNames().at(-1)!)).getByTestId('activity-back-arrow'));
}

function tileIds(prefix: string): string[] {
  // The digits must follow the prefix directly, so `meditation` matches `tile-meditation-5` but
  // not `tile-meditation-category-5`.
  return screen.queryAllByTestId(new RegExp(`^tile-${prefix}-\\d+$`)).map((node) => node.props.testID as string);
}

/** The tiles with this prefix as a screen reader reads them: the texts they show, title and length. */
function tileNames(prefix: string): string[] {
  // The pattern `/./` takes texts of at least one character. A tile with a length reads `Deep Rest
  // 18:00`, one without a length is its title alone.
  return screen
    .queryAllByTestId(new RegExp(`^tile-${prefix}-\\d+$`))
    .map((node) => within(node).queryAllByText(/./).map((text) => String(text.props.children)).join(' '));
}

/** Waits for the player page that a tap opens 100 ms later. */
async function playerOpened() {
  // Polls the top of the stack, because right after the tap the list page is still there.
  await waitFor(() => expect(stackNames().at(-1)).toBe('VimeoPlayerNew'));
  return topParams();
}

/**
 * One row per screen, run through the same tests. `kinds` stands in request order: the first kind
 * supplies the tiles, and the last one's request shows that the chain has got to its end. `live`
 * lists the tile texts in display order.
 */
const screens = [
  {
    name: 'LearnScreen' as const,
    tiles: 'learn',
    kinds: [['learn', 'learning/list']] as const,
    live: ['Sleep and Study 04:12', 'Managing Exam Stress 06:45', 'Building Healthy Habits 01:02:03', 'Mindful Eating on Campus 03:30'],
    usage: ['Learn', 'isLearnCompleted'],
  },
  {
    name: 'Mediation' as const,
    tiles: 'meditation-category',
    kinds: [
      ['meditationCategory', 'meditation/categories'],
      ['meditation', 'meditation/list'],
    ] as const,
    live: ['Under 5 Minutes Meditation', 'Under 10 Minutes Meditation', 'Under 20 Minutes Meditation'],
    usage: ['Meditation', 'isMeditationCompleted'],
  },
  {
    name: 'WorkoutScreen' as const,
    tiles: 'workout-category',
    kinds: [
      ['workoutCategory', 'workout/categories'],
      ['workout', 'workout/list'],
    ] as const,
    live: ['Stretching', 'Strength', 'Cardio'],
    usage: ['Workout', 'isWorkoutCompleted'],
  },
];

describe.each(screens)('$name', ({ name, tiles, kinds, live, usage: [activityName, doneKey] }) => {
  it('with an empty cache asks for everything, lists the live items only, marks the activity done and reports it', async () => {
    // Starts the flag at false, so the true read at the end must have been written by the screen.
    seedPreferences({ [doneKey!]: false });
    await renderApp();
    await open(name, tiles);

    // An exact comparison, so a deleted item or a changed order fails here as well.
    expect(tileNames(tiles)).toEqual(live);
    // The tiles can be there before the last list is requested, so the request log is compared
    // only after this wait.
    await requested(kinds.at(-1)![1]);
    // With nothing cached, every kind is asked with this same day, once and in the order of the
    // table.
    expect(contentRequests()).toEqual(kinds.map(([, path]) => `${path}?modification_date=-0001-11-3`));
    const [report] = await requested('progress/trending-usage');
    expect(report!.fields).toEqual([
      ['userId', '7'],
      ['activityName', activityName],
    ]);
    // Polled, because the flag is written asynchronously and may follow the report.
    await waitFor(async () => expect((await getPreferences()).getBool(doneKey!)).toBe(true));
  });

  it('reopened with the backend failing shows what the cache holds', async () => {
    await renderApp();
    await open(name, tiles);
    await closeTop();
    // Forgets the requests of the first opening, so that the check below sees those of the
    // reopening alone.
    backend.current().clearRequests();

    const failures: ScriptedReply[] = [{ status: 500 }, { badJson: true }];
    // The failures alternate by position: the first kind gets status 500, the second a body that
    // is not valid JSON. The learning screen has one kind and meets just the 500.
    kinds.forEach(([, path], index) => backend.current().respondNext(path, failures[index % failures.length]!));
    await open(name, tiles);

    expect(tileNames(tiles)).toEqual(live);
    expect(contentRequests().map((request) => request.split('?')[0])).toEqual(kinds.map(([, path]) => path));
  });

  it('reopened, asks from the newest cached day and merges what changed: a new item, a changed one, a deleted one', async () => {
    await renderApp();
    await open(name, tiles);
    await closeTop();
    backend.current().clearRequests();

    // The changes go to the first kind because its items are the tiles, where the result can be
    // read.
    const [kind] = kinds[0];
    const items = seed.CONTENT_KINDS[kind]!.items;
    // The first ten characters of a timestamp are its day, as in `2026-08-20`, and such days sort
    // correctly as text. Deleted items are included, so they count towards the newest cached day
    // too.
    const newestDays = kinds.map(([k]) => seed.CONTENT_KINDS[k]!.items.map((item) => item.modification_date.slice(0, 10)).sort().at(-1));
    // One above the highest seeded id, so the item is an addition and does not overwrite another.
    const nextId = Math.max(...items.map((item) => item.id)) + 1;
    putItem(kind, { id: 1, title: 'Renamed', modification_date: LATER });
    putItem(kind, { id: 2, is_deleted: 1, modification_date: LATER });
    putItem(kind, { id: nextId, title: 'Brand New', is_deleted: 0, modification_date: LATER });
    await open(name, tiles);
    // `open` can return on the tiles of the old cache; the new title shows that the merge has been
    // displayed.
    await waitFor(() => expect(tileNames(tiles).some((tile) => tile.startsWith('Brand New'))).toBe(true));

    expect(contentRequests()).toEqual(kinds.map(([, path], index) => `${path}?modification_date=${newestDays[index]}`));
    const names = tileNames(tiles);
    // Compares the start only, since a learning tile also carries its length, as in `Renamed
    // 04:12`.
    expect(names[0]!.startsWith('Renamed')).toBe(true);
    expect(names).not.toContain(live[1]);
    expect(names.at(-1)!.startsWith('Brand New')).toBe(true);
    // One item went and one came, so the count is the same as before.
    expect(names).toHaveLength(live.length);
  });

  it('refuses the system back action and closes by its back arrow', async () => {
    await renderApp();
    await open(name, tiles);
    // Dispatches the back action on the navigator, which the page refuses. The arrow pressed next
    // goes through the page's own close and is let through.
    await act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['Home', name]);
    await closeTop();
    expect(stackNames()).toEqual(['Home']);
  });

  it('reports the usage at every opening, also when the cache has nothing to show', async () => {
    // Two failures per list, one for each of the two openings, so the cache stays empty
    // throughout.
    kinds.forEach(([, path]) => backend.current().respondNext(path, { status: 503, times: 2 }));
    await renderApp();
    await act(() => push({ name } as PageRoute));
    // The last list is requested although every reply is a failure: a failed refresh does not
    // break the chain.
    await requested(kinds.at(-1)![1]);
    expect(screen.getByTestId('activity-spinner')).toBeOnTheScreen();
    await closeTop();
    await act(() => push({ name } as PageRoute));
    // The log was not cleared in between, so two reports in total mean one per opening.
    await requested('progress/trending-usage', 2);
    await requested(kinds.at(-1)![1], 2);
    expect(screen.getByTestId('activity-spinner')).toBeOnTheScreen();
    expect(tileIds(tiles)).toEqual([]);
  });
});

describe('the featured card', () => {
  // The expected picks equal the draw times the number of live videos, rounded down. With four
  // learning videos, 0.5 gives index 2, the third; with six meditations, 0.99 gives 5.94 and so
  // index 5, the last, whose id is 7.
  it.each([
    ['LearnScreen' as const, 'learn', 0, 'Sleep and Study', '04:12', '200000001'],
    ['LearnScreen' as const, 'learn', 0.99, 'Mindful Eating on Campus', '03:30', '200000004'],
    ['LearnScreen' as const, 'learn', 0.5, 'Building Healthy Habits', '01:02:03', '200000003'],
    // Live meditations 1–5 and 7; 7 belongs to the deleted category and is reached only here.
    ['Mediation' as const, 'meditation-category', 0.99, 'Evening Wind-down', '12:00', '300000007'],
    ['Mediation' as const, 'meditation-category', 0.2, 'Body Scan in Four', '04:20', '300000002'],
  ])('%s with the draw %p features %p (%p) and opens its video', async (name, tiles, draw, title, badge, videoId) => {
    // Must be in place before the screen opens, because the draw is made while it loads.
    jest.spyOn(featuredRandom, 'next').mockReturnValue(draw);
    await renderApp();
    await open(name, tiles);
    await waitFor(() => expect(screen.getByTestId('featured-title', shown)).toHaveTextContent(title));
    expect(within(screen.getByTestId('featured-badge', shown)).getByText(badge, shown)).toBeOnTheScreen();
    // The page renders several times while it loads, yet one draw has to serve them all.
    expect(featuredRandom.next).toHaveBeenCalledTimes(1);

    // The band over the picture takes its tap and does nothing.
    await fireEvent.press(screen.getByTestId('featured-band', shown));
    // Longer than the 100 ms a player page takes to open, so an unwanted opening would be on the
    // stack by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(stackNames()).toEqual(['Home', name]);

    await fireEvent.press(screen.getByTestId('featured-picture'));
    // The player gets the length in three parts: `04:12` has five characters and becomes
    // `00:04:12`, while `01:02:03` is passed as it is.
    expect(await playerOpened()).toEqual({
      videoId,
      durationText: badge.length === 5 ? `00:${badge}` : badge,
      videoCategory: name === 'LearnScreen' ? 'Learn' : 'meditation',
    });
  });

  it('is drawn again at each opening and kept while the page lives', async () => {
    const next = jest.spyOn(featuredRandom, 'next').mockReturnValue(0);
    await renderApp();
    await open('LearnScreen', 'learn');
    await waitFor(() => expect(screen.getByTestId('featured-title', shown)).toHaveTextContent('Sleep and Study'));
    expect(loggedLines()).toContain('featuredIndex: 0, title: Sleep and Study, thumbnail: media/learn/sleep.png');

    // From here a new draw would pick the second of the four videos (0.3 × 4 = 1.2), so a redraw
    // on return from the player would show.
    next.mockReturnValue(0.3);
    await fireEvent.press(screen.getByTestId('tile-learn-3'));
    await playerOpened();
    await act(() => navigationRef.goBack());
    expect(screen.getByTestId('featured-title', shown)).toHaveTextContent('Sleep and Study');

    await closeTop();
    // Closing unmounted the page; this fresh one draws again and now uses the 0.3.
    await open('LearnScreen', 'learn');
    await waitFor(() => expect(screen.getByTestId('featured-title', shown)).toHaveTextContent('Managing Exam Stress'));
  });
});

describe('LearnScreen', () => {
  it('opens a tile\u2019s video 100 ms after the tap, once for a double tap', async () => {
    await renderApp();
    await open('LearnScreen', 'learn');
    const tile = screen.getByTestId('tile-learn-3');
    await fireEvent.press(tile);
    await fireEvent.press(tile);
    // Checked straight after both taps: the player page is opened by a timer, not by the press
    // itself.
    expect(stackNames()).toEqual(['Home', 'LearnScreen']);
    expect(await playerOpened()).toEqual({ videoId: '200000003', durationText: '01:02:03', videoCategory: 'Learn' });
    // Outlasts the delay of the second tap too, so a second player page would have appeared by the
    // next check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(stackNames()).toEqual(['Home', 'LearnScreen', 'VimeoPlayerNew']);
    // The log line shows that the second tap was dropped early, and not merely that one page was
    // left on the stack.
    expect(loggedLines().filter((line) => line === 'VIDEO LINK')).toHaveLength(1);
  });

  it('passes a video id on as it is: the player refuses one that is not the video service\u2019s', async () => {
    putItem('learn', { id: 1, video_link: '12"><script>', modification_date: LATER });
    await renderApp();
    await open('LearnScreen', 'learn');
    await fireEvent.press(screen.getByTestId('tile-learn-1'));
    expect(await playerOpened()).toEqual({ videoId: '12"><script>', durationText: '00:04:12', videoCategory: 'Learn' });
  });

  it('shows its loading look while no live video is cached: an empty featured area and the small spinner', async () => {
    // A successful reply without rows, unlike the failures above: the load completes and still
    // leaves nothing to show.
    backend.current().respondNext('learning/list', { body: { error: false, statusCode: 200, message: '', data: [] } });
    await renderApp();
    await act(() => push({ name: 'LearnScreen' }));
    await requested('learning/list');
    // Gives the reply time to be processed. Without it the spinner might be seen just because the
    // load was still running.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('activity-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('featured-card')).toBeNull();
    // No draw is logged, so none was made from an empty list.
    expect(loggedLines().some((line) => line.startsWith('featuredIndex'))).toBe(false);
  });
});

describe('Mediation', () => {
  it('asks for the categories, and for the meditations only once the categories are stored', async () => {
    // Holds back the categories' reply for 150 ms. The check 80 ms after the request falls inside
    // that gap, when a request for the meditations would be too early.
    backend.current().respondNext('meditation/categories', { delayMs: 150 });
    await renderApp();
    await act(() => push({ name: 'Mediation' }));
    await requested('meditation/categories');
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    expect(requestsTo('meditation/list')).toEqual([]);
    await waitFor(() => expect(tileIds('meditation-category')).toHaveLength(3));
    expect(contentRequests().map((request) => request.split('?')[0])).toEqual(['meditation/categories', 'meditation/list']);
  });

  it('gives the category tiles the three pictures by position, a fourth and later the pictures in turn', async () => {
    putItem('meditationCategory', { id: 5, title: 'Focus', is_deleted: 0, modification_date: LATER });
    putItem('meditationCategory', { id: 6, title: 'Sleep', is_deleted: 0, modification_date: LATER });
    await renderApp();
    await open('Mediation', 'meditation-category');
    await waitFor(() => expect(tileIds('meditation-category')).toHaveLength(5));
    // The tiles come in display order, so the index in this array is the position that decides the
    // picture.
    const pictures = tileIds('meditation-category').map(
      (id) => within(screen.getByTestId(id)).getByTestId('asset-image', shown).props.source,
    );
    const [one, two, three] = pictures;
    expect(new Set([one, two, three]).size).toBe(3);
    // The positions start again after three: index 3 gets the first picture and index 4 the
    // second.
    expect(pictures.slice(3)).toEqual([one, two]);
  });

  it('opens a category with its live meditations, whose tiles play them; an empty category opens an empty list', async () => {
    // A category that no meditation belongs to, for the empty list at the end of the test.
    putItem('meditationCategory', { id: 5, title: 'Focus', is_deleted: 0, modification_date: LATER });
    await renderApp();
    await open('Mediation', 'meditation-category');
    await waitFor(() => expect(tileIds('meditation-category')).toHaveLength(4));

    await fireEvent.press(screen.getByTestId('tile-meditation-category-3'));
    // Checked without waiting: a category page is pushed at the tap, unlike the delayed player
    // page.
    expect(stackNames()).toEqual(['Home', 'Mediation', 'MeditataionAudio']);
    // The category screen below is still mounted with a title of its own, so the queries are
    // confined to the new page.
    const page = within(screen.getByTestId('MeditataionAudio'));
    expect(page.getByTestId('activity-title')).toHaveTextContent('Under 20 Minutes Meditation');
    // "Walking Meditation" is deleted.
    expect(tileNames('meditation')).toEqual(['Deep Rest 18:00']);
    expect(currentOrientationLock()).toBe('portraitUp');

    await fireEvent.press(screen.getByTestId('tile-meditation-5'));
    expect(await playerOpened()).toEqual({ videoId: '300000005', durationText: '00:18:00', videoCategory: 'meditation' });
    // Back from the landscape player, the list asks for upright portrait again.
    orientationCalls.length = 0;
    await act(() => navigationRef.goBack());
    expect(orientationCalls).toContain('portraitUp');

    await closeTop();
    await fireEvent.press(screen.getByTestId('tile-meditation-category-5'));
    const empty = within(screen.getByTestId('MeditataionAudio'));
    expect(empty.getByTestId('activity-title')).toHaveTextContent('Focus');
    expect(tileIds('meditation')).toEqual([]);
    // Unlike the workout list, this one shows nothing when it is empty.
    expect(empty.queryByTestId('activity-spinner')).toBeNull();
    // The list page refuses the system back action just as the main screens do.
    await act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['Home', 'Mediation', 'MeditataionAudio']);
  });

  it('stays on its spinner while the cache holds no meditation', async () => {
    // The categories load normally and the meditations alone fail, yet no category tile may
    // appear: this screen needs both.
    backend.current().respondNext('meditation/list', { status: 500 });
    await renderApp();
    await act(() => push({ name: 'Mediation' }));
    await requested('meditation/list');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('activity-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('featured-card')).toBeNull();
    expect(tileIds('meditation-category')).toEqual([]);
  });
});

describe('WorkoutScreen', () => {
  it('logs its two days, shows the categories before the workouts arrive, and a tap then opens a list that waits', async () => {
    // Keeps the workouts away for 300 ms, long enough to tap a category while its tiles are up and
    // the workouts are missing.
    backend.current().respondNext('workout/list', { delayMs: 300 });
    await renderApp();
    await open('WorkoutScreen', 'workout-category');
    // Both days are read before the first request goes out, so they appear in a single log line.
    expect(loggedLines()).toContain('categoryDate: -0001-11-3 \nListDate: -0001-11-3');
    expect(requestsTo('workout/list')).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('tile-workout-category-1'));
    expect(loggedLines()).toContain('checking');
    // The params carry the empty array that was filtered at the tap.
    expect(topParams()).toEqual({ categoryTitle: 'Stretching', exercises: [] });
    const list = within(screen.getByTestId('WorkoutExercise'));
    expect(list.getByTestId('activity-title')).toHaveTextContent(' Stretching Exercises');
    expect(list.getByTestId('activity-spinner')).toBeOnTheScreen();
    // The list was picked at the tap: the workouts arriving later do not change it.
    await waitFor(() => expect(loggedLines().some((line) => line.startsWith('value: '))).toBe(true));
    expect(tileIds('workout')).toEqual([]);
  });

  it('opens a category with its live workouts, titled and with their lengths, each playing its video', async () => {
    await renderApp();
    await open('WorkoutScreen', 'workout-category');
    // The category tiles say nothing about the workouts, so the test waits for this log line,
    // which gives the number of rows written. Tapping earlier could open an empty list.
    await waitFor(() => expect(loggedLines()).toContain('value: 7'));

    await fireEvent.press(screen.getByTestId('tile-workout-category-2'));
    // "Core in Ten" is deleted.
    expect(tileNames('workout')).toEqual(['Bodyweight Basics 12:45']);
    expect(within(screen.getByTestId('WorkoutExercise')).getByTestId('activity-title')).toHaveTextContent(' Strength Exercises');
    await fireEvent.press(screen.getByTestId('tile-workout-3'));
    expect(await playerOpened()).toEqual({ videoId: '400000003', durationText: '00:12:45', videoCategory: 'workout' });
  });

  it('shows the categories\u2019 blurred thumbnails and the exercises\u2019 own', async () => {
    // The two kinds get different columns changed: the category tiles draw from the blurred
    // thumbnail, the exercise tiles from the other one.
    putItem('workoutCategory', { id: 1, thumbnail_blur: 'media/workout/stretching_blur.png', modification_date: LATER });
    putItem('workout', { id: 1, thumbnail_org: 'media/workout/morning_org.png', modification_date: LATER });
    await renderApp();
    await open('WorkoutScreen', 'workout-category');
    await waitFor(() => expect(loggedLines()).toContain('value: 7'));
    // The image receives its sources as an array, hence the first entry's `uri`.
    const address = (testId: string) => within(screen.getByTestId(testId)).getByTestId('network-image', shown).props.source[0].uri;
    expect(address('tile-workout-category-1')).toBe(`${appState.siteBaseUrl}media/workout/stretching_blur.png`);
    await fireEvent.press(screen.getByTestId('tile-workout-category-1'));
    expect(address('tile-workout-1')).toBe(`${appState.siteBaseUrl}media/workout/morning_org.png`);
  });

  it('opens an exercise without a length with no badge and an empty duration text', async () => {
    // An empty text, not a missing value; the other columns stay as seeded.
    putItem('workout', { id: 1, duration: '', modification_date: LATER });
    await renderApp();
    await open('WorkoutScreen', 'workout-category');
    await waitFor(() => expect(loggedLines()).toContain('value: 7'));
    await fireEvent.press(screen.getByTestId('tile-workout-category-1'));
    expect(tileNames('workout')).toEqual(['Morning Stretch', 'Desk Stretches 04:00']);
    expect(within(screen.getByTestId('tile-workout-1')).queryByTestId('comman-container-badge', shown)).toBeNull();
    await fireEvent.press(screen.getByTestId('tile-workout-1'));
    // The empty length reaches the player as an empty text and gets no `00:` in front.
    expect(await playerOpened()).toEqual({ videoId: '400000001', durationText: '', videoCategory: 'workout' });
  });

  it('a category with no live workouts opens a list that keeps its spinner', async () => {
    // No workout carries this category id, so the filter finds nothing even after all the workouts
    // have arrived.
    putItem('workoutCategory', { id: 5, title: 'Balance', is_deleted: 0, modification_date: LATER });
    await renderApp();
    await open('WorkoutScreen', 'workout-category');
    await waitFor(() => expect(loggedLines()).toContain('value: 7'));
    await fireEvent.press(screen.getByTestId('tile-workout-category-5'));
    expect(within(screen.getByTestId('WorkoutExercise')).getByTestId('activity-spinner')).toBeOnTheScreen();
    // The same params as for a tap before the workouts are loaded: the opened list cannot tell the
    // two cases apart and shows the spinner in both.
    expect(topParams()).toEqual({ categoryTitle: 'Balance', exercises: [] });
  });
});
