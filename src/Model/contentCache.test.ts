/*
 * Runs the six content caches against database files on disk and checks their rows, log lines and
 * preferences. Items are not built by hand: a reply body goes through the kind's own decoder, and
 * the decoded data goes to the helper, so decoding and storage are tested as one path. The cases
 * lead from creating the files, through writing, reading and finding the newest date, to shared
 * connections and a restart. Preference writes are flushed before the persisted values are read.
 */
import fs from 'node:fs';
import path from 'node:path';

import { standardDateTimeText } from '@/lib/dateText';
import { getPreferences } from '@/platform/preferences';
import { flushPreferencesForTests, persistedPreferences } from '@/platform/preferences/testing';
import { openDatabase } from '@/platform/sqlite';
import { closeAllDatabasesForTests, databaseDirectoryForTests } from '@/platform/sqlite/testing';
import { loggedLines } from '@/testing/log';

import { AffirmationHelper } from './affirmation_helper';
import { affirmationFromJson } from './affirmation_model';
import { forgetClassWideHandlesForTests } from './contentCache';
import { LearnHelper } from './Learn/learn_helper';
import { learnFromJson } from './Learn/learn_model';
import { MeditationCategoryHelper, MeditationListHelper } from './Meditation/meditation_helper';
import { meditaionCategoryFromJson } from './Meditation/meditation_category_moddel';
import { meditaionListFromJson } from './Meditation/meditation_list_model';
import { WorkoutCategoryHelper, WorkoutListHelper } from './Workout/workout_helper';
import { workoutCategoryFromJson } from './Workout/workout_category_model';
import { workoutListFromJson } from './Workout/workout_list_model';

const body = (data: object[]) => JSON.stringify({ error: false, statusCode: 200, message: '', data });

/**
 * The caller's item is spread last, so a case names its id and only what it changes. A null member
 * is sent as null, while an undefined one vanishes in JSON.stringify and arrives as missing. The
 * other builders below work the same way.
 */
const affirmations = (...items: object[]) =>
  affirmationFromJson(
    body(items.map((item) => ({ title: 'Calm', thumbnail_org: 'sunrise.png', thumbnail_blur: 'sunrise_blur.png', audio_link: 'media/a.m4a', is_deleted: 0, modification_date: '2026-05-05T10:00:00.000Z', ...item }))),
  ).data;
const videos = (...items: object[]) =>
  learnFromJson(
    body(items.map((item) => ({ title: 'Sleep', thumbnail_org: 'media/l.png', thumbnail_blur: 'media/l.png', duration: '00:04:12', video_link: '200000001', is_deleted: 0, modification_date: '2026-05-05T10:00:00.000Z', creation_date: '2026-05-01', ...item }))),
  ).data;
const categoryItem = { title: 'Stretching', thumbnail_org: 'media/c.png', thumbnail_blur: 'media/c.png', is_deleted: 0, modification_date: '2026-05-05T10:00:00.000Z', creation_date: '2026-05-01T10:00:00.000Z' };
/**
 * The category title must be one that categoryTitleValues knows, or decoding a meditation throws
 * before the cache is reached. Workouts take any text there, and their builder replaces it.
 */
const listItem = { category_id: 1, category_title: 'Under 5 Minutes Meditation', video_code: '300000001', title: 'Reset', thumbnail_org: 'media/m.png', thumbnail_blur: 'media/m.png', duration: '00:03:00', video_link: '300000001', is_deleted: 0, modification_date: '2026-05-05T10:00:00.000Z', creation_date: '2026-05-01T10:00:00.000Z' };
const meditationCategories = (...items: object[]) => meditaionCategoryFromJson(body(items.map((item) => ({ ...categoryItem, ...item })))).data;
const meditations = (...items: object[]) => meditaionListFromJson(body(items.map((item) => ({ ...listItem, ...item })))).data;
const workoutCategories = (...items: object[]) => workoutCategoryFromJson(body(items.map((item) => ({ ...categoryItem, ...item })))).data;
const workouts = (...items: object[]) => workoutListFromJson(body(items.map((item) => ({ ...listItem, category_title: 'Stretching', ...item })))).data;

describe('the six caches on their first open', () => {
  // Each row gives the kind, its first operation, then the expected file, table, preference and
  // columns in stored order. The id heads every column list although the table descriptions shown
  // leave it out: the cache adds it itself. Both meditation kinds share one preference, and so do
  // both workout kinds.
  it.each([
    ['affirmation', () => new AffirmationHelper().getDate(), 'null', 'affirmation', 'IsFirst', 'id, title, thumbnailOrg, thumbnailBlur, audioLink, isDeleted, modifiedDate'],
    ['learning', () => new LearnHelper().getLearnDate(), 'Kelma.db', 'LearnData', 'firstLearn', 'id, title, thumbnailOrg, thumbnailBlur, duration, videoLink, isDeleted, modificationDate, creationDate'],
    ['meditation category', () => new MeditationCategoryHelper().getMeditationCategoryDate(), 'meditation.db', 'meditationCategory', 'FirstMeditation', 'id, title, thumbnailOrg, thumbnailBlur, isDeleted, modificationDate, creationDate'],
    ['meditation', () => new MeditationListHelper().getMeditationDate(), 'meditationList.db', 'meditationList', 'FirstMeditation', 'id, title, categoryId, categoryTitle, thumbnailOrg, thumbnailBlur, isDeleted, modificationDate, creationDate, videoCode, duration, videoLink'],
    ['workout category', () => new WorkoutCategoryHelper().getWorkoutCategoryDate(), 'WorkoutCategory.db', 'Category', 'FirstWorkout', 'id, title, thumbnailOrg, thumbnailBlur, isDeleted, modificationDate, creationDate'],
    ['workout', () => new WorkoutListHelper().getWorkoutListDate(), 'workoutList.db', 'List', 'FirstWorkout', 'id, title, categoryId, categoryTitle, thumbnailOrg, thumbnailBlur, isDeleted, modificationDate, creationDate, videoCode, duration, videoLink'],
  ])('%s: creates its file and table at version 1, gives the start date and sets its preference false', async (_kind, newestDate, fileName, tableName, preference, columns) => {
    // Asking for the date is the helper's first operation, so this call has to open the file and
    // create the table before it can answer.
    const date = await newestDate();

    // An empty table has no newest date; the answer is then a fixed date far in the past, not
    // null, so callers can compare it like any other.
    expect(standardDateTimeText(date)).toBe('-0001-11-30 00:00:00.000');
    expect(fs.existsSync(path.join(databaseDirectoryForTests(), fileName))).toBe(true);
    // This open creates nothing in its own onCreate, so the version and the table seen below must
    // come from the helper.
    const db = await openDatabase(fileName, { version: 1, onCreate: async () => undefined });
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    const info = await db.query<{ name: string; type: string; pk: number }>(`PRAGMA table_info(${tableName})`);
    expect(info.map((column) => column.name).join(', ')).toBe(columns);
    // In SQLite's table_info, a `pk` of 1 marks the first column of the primary key. Replacing a
    // row by its id depends on that key.
    expect(info[0]).toMatchObject({ name: 'id', type: 'INTEGER', pk: 1 });
    await flushPreferencesForTests();
    expect(persistedPreferences()[preference]).toBe(false);
  });

  it('opens nothing on construction', () => {
    // The names come from the table description and are readable at once, while the handle stays
    // null until the first operation.
    const helper = new LearnHelper();
    expect(helper.database).toBeNull();
    expect(helper.tableName).toBe('LearnData');
    expect(helper.dbName).toBe('Kelma.db');
    expect(fs.existsSync(path.join(databaseDirectoryForTests(), 'Kelma.db'))).toBe(false);
  });
});

describe('writing and reading', () => {
  it('replaces a row by id whole, deleted mark included, and reads rows in id order', async () => {
    const helper = new AffirmationHelper();
    // The result is the id of the last item written, 5; it is neither the number of rows, 3, nor
    // the highest id, 9.
    expect(await helper.insert(affirmations({ id: 9, title: 'Nine' }, { id: 2, title: 'Two' }, { id: 5, title: 'Five' }))).toBe(5);
    // A deleted item is stored like any other: row 2 stays in the table with isDeleted 1, and
    // getAll still returns it, so whoever shows the rows has to check the mark.
    expect(await helper.insert(affirmations({ id: 2, title: 'Two again', is_deleted: 1, modification_date: '2026-05-17' }))).toBe(2);

    const rows = await helper.getAll();
    expect(rows.map((row) => row.id)).toEqual([2, 5, 9]);
    expect(rows[0]).toEqual({ id: 2, title: 'Two again', thumbnailOrg: 'sunrise.png', thumbnailBlur: 'sunrise_blur.png', audioLink: 'media/a.m4a', isDeleted: 1, modifiedDate: '2026-05-17' });
    expect(loggedLines()).toEqual(expect.arrayContaining(['data: 9', 'data: 2', 'data: 5']));
  });

  it('writes an empty list as nothing, returning 0, and reads an empty table as an empty list', async () => {
    const helper = new WorkoutListHelper();
    expect(await helper.insertList([])).toBe(0);
    expect(await helper.getAllList()).toEqual([]);
  });

  it('stores the learning dates in their standard text form, UTC ones with "Z"', async () => {
    const helper = new LearnHelper();
    // The first text ends in "Z" and keeps that mark when stored. The second is a bare date, which
    // is read as local midnight and stored without a mark.
    await helper.insert(videos({ id: 1, modification_date: '2026-05-17T23:30:00Z', creation_date: '2026-05-01' }));

    const [row] = await helper.getLearnDataAll();
    expect(row).toMatchObject({ modificationDate: '2026-05-17 23:30:00.000Z', creationDate: '2026-05-01 00:00:00.000' });
    // The logged row already shows the dates in their stored form, so the conversion happens
    // before the row is logged.
    expect(loggedLines()).toContain(
      'category: {id: 1, title: Sleep, thumbnailOrg: media/l.png, thumbnailBlur: media/l.png, duration: 00:04:12, videoLink: 200000001, isDeleted: 0, modificationDate: 2026-05-17 23:30:00.000Z, creationDate: 2026-05-01 00:00:00.000}',
    );
    expect(loggedLines()).toContain('I: 1');
  });

  it('stores a meditation\u2019s category as "CategoryTitle." and the member name, and a category without pictures with ""', async () => {
    const lists = new MeditationListHelper();
    await lists.insertList(meditations({ id: 4, category_title: 'Under 20 Minutes Meditation' }));
    const categories = new MeditationCategoryHelper();
    // The two values cover both ways a picture can be lacking: sent as null, or left out of the
    // body.
    await categories.insert(meditationCategories({ id: 1, thumbnail_org: null, thumbnail_blur: undefined }));

    // The stored category differs from the text sent: "Under 20 Minutes Meditation" is decoded to
    // a member, and categoryTitleText writes that member with its prefix. A lookup by cached title
    // needs the stored form.
    expect((await lists.getAllList())[0]).toMatchObject({ categoryTitle: 'CategoryTitle.UNDER_20_MINUTES_MEDITATION', videoCode: '300000001', duration: '00:03:00' });
    expect((await categories.getAll())[0]).toMatchObject({ thumbnailOrg: '', thumbnailBlur: '' });
  });

  // The unfit item stands between two good ones, so both an earlier and a later item must survive
  // it. All three pass the decoder; it is the cache that refuses item 2, when a column that needs
  // a text gets a number or null. Writing and reading use separate helpers, which meet in the same
  // file.
  it.each([
    ['an affirmation whose date is a number', () => new AffirmationHelper().insert(affirmations({ id: 1 }, { id: 2, modification_date: 20260505 }, { id: 3 })), () => new AffirmationHelper().getAll()],
    ['a workout category without a picture', () => new WorkoutCategoryHelper().insert(workoutCategories({ id: 1 }, { id: 2, thumbnail_org: null }, { id: 3 })), () => new WorkoutCategoryHelper().getAll()],
    ['a meditation whose video code is a number', () => new MeditationListHelper().insertList(meditations({ id: 1 }, { id: 2, video_code: 300000002 }, { id: 3 })), () => new MeditationListHelper().getAllList()],
    ['a workout without a duration', () => new WorkoutListHelper().insertList(workouts({ id: 1 }, { id: 2, duration: null }, { id: 3 })), () => new WorkoutListHelper().getAllList()],
  ])('skips %s and keeps the rest of the reply', async (_case, write, read) => {
    // Here 3 is the id of the last item stored; only two rows were written.
    expect(await write()).toBe(3);
    expect((await read()).map((row) => row.id)).toEqual([1, 3]);
    // The log line names the item's id and the field at fault, which `\w+` matches whatever the
    // kind calls it.
    expect(loggedLines().some((line) => /item 2 not stored: \w+ must be a text/.test(line))).toBe(true);
  });

  it('writes a reply in one transaction: a store failure part-way leaves the cache as it was', async () => {
    const helper = new WorkoutCategoryHelper();
    await helper.insert(workoutCategories({ id: 1, title: 'Kept' }));
    const db = helper.database!;
    // The trigger imitates a full disk, but only for id 3. Items 1 and 2 are accepted first, so
    // the failure comes when the transaction already holds two changes.
    await db.execute("CREATE TRIGGER full BEFORE INSERT ON Category WHEN NEW.id = 3 BEGIN SELECT RAISE(ABORT, 'disk full'); END");

    // Unlike an unfit item, which is skipped, a failure of the store itself rejects the whole
    // insert.
    await expect(helper.insert(workoutCategories({ id: 1, title: 'Changed' }, { id: 2 }, { id: 3 }))).rejects.toThrow('disk full');
    // Row 1 has its old title back and row 2 is absent, so both earlier changes were undone.
    expect(await helper.getAll()).toEqual([expect.objectContaining({ id: 1, title: 'Kept' })]);
  });

  it('skips a stored row it cannot read and reads the others', async () => {
    const helper = new LearnHelper();
    await helper.insert(videos({ id: 1 }, { id: 3 }));
    // This insert goes past the helper and leaves the remaining columns NULL, a state the helper's
    // own writes do not produce.
    await helper.database!.execute('INSERT INTO LearnData (id, title) VALUES (?, ?)', [2, 'half a row']);

    expect((await helper.getLearnDataAll()).map((row) => row.id)).toEqual([1, 3]);
  });
});

describe('the newest date', () => {
  // The time of day is dropped, and the day is the one written in the UTC text: 23:59 on 17 May
  // stays 17 May, even where local clocks already show the 18th. Row order must not matter, and at
  // the year boundary 1 January has to beat 31 December, which comparing month and day alone would
  // get wrong.
  it.each([
    ['17 May after 5 May', ['2026-05-05T10:00:00Z', '2026-05-17T01:00:00Z'], '2026-05-17 00:00:00.000'],
    ['17 May before 5 May', ['2026-05-17T01:00:00Z', '2026-05-05T10:00:00Z'], '2026-05-17 00:00:00.000'],
    ['two rows of one day', ['2026-05-17T23:59:00Z', '2026-05-17T00:01:00Z'], '2026-05-17 00:00:00.000'],
    ['a year boundary', ['2025-12-31', '2026-01-01'], '2026-01-01 00:00:00.000'],
  ])('is the latest day, as local midnight: %s', async (_case, dates, newest) => {
    const helper = new WorkoutListHelper();
    await helper.insertList(workouts(...dates.map((date, index) => ({ id: index + 1, modification_date: date }))));

    const date = await helper.getWorkoutListDate();
    // The stored dates may be UTC, yet the result is a local date, so code comparing it with
    // another date must not take it for a UTC midnight.
    expect(date.isUtc).toBe(false);
    expect(standardDateTimeText(date)).toBe(newest);
  });

  it('reads the affirmation dates as the backend sent them, skipping texts it cannot read', async () => {
    const helper = new AffirmationHelper();
    // Only the first text is readable. Read leniently, the second would mean 30 May and the third
    // 9 May, both later than 5 May, so the expected result shows that they were passed over.
    await helper.insert(affirmations({ id: 1, modification_date: '2026-05-05 10:00:00' }, { id: 2, modification_date: '30-05-2026 10:00' }, { id: 3, modification_date: '2026-5-9' }, { id: 4, modification_date: '' }));
    // Written as a number past the helper, this value would give 31 May if it were counted.
    await helper.database!.execute('INSERT INTO affirmation (id, modifiedDate) VALUES (?, ?)', [5, 20260531]);

    expect(standardDateTimeText(await helper.getDate())).toBe('2026-05-05 00:00:00.000');
  });

  it('logs each row\u2019s day and the result for learning and meditations', async () => {
    const helper = new MeditationListHelper();
    await helper.insertList(meditations({ id: 1, modification_date: '2026-05-05T10:00:00Z' }, { id: 2, modification_date: '2026-05-17' }));
    await helper.getMeditationDate();

    // These lines come from `dateLogs`, which the meditation helpers pass among their hooks and
    // the workout helpers do not. The label "Gretaer" is compared exactly as it is logged.
    expect(loggedLines()).toEqual(expect.arrayContaining(['Current 2026-05-05 00:00:00.000', 'Current 2026-05-17 00:00:00.000', 'Gretaer: 2026-05-17 00:00:00.000']));
  });
});

describe('connections', () => {
  it('shares one connection per file between helpers, and one handle between affirmation helpers', async () => {
    const first = new AffirmationHelper();
    await first.getAll();
    // The second helper has done nothing yet, but it sees the open handle at once because all
    // affirmation helpers share one class-wide slot.
    expect(new AffirmationHelper().database).toBe(first.database);

    const one = new LearnHelper();
    const two = new LearnHelper();
    // Learning helpers start with a null handle each, so both must run an operation before their
    // handles can be compared. Running them together also checks that two overlapping first opens
    // end in one connection.
    await Promise.all([one.getLearnDate(), two.getLearnDataAll()]);
    expect(one.database).not.toBeNull();
    expect(two.database).toBe(one.database);
  });

  it('keeps the rows across a restart of the app', async () => {
    await new WorkoutCategoryHelper().insert(workoutCategories({ id: 7 }));
    await new AffirmationHelper().insert(affirmations({ id: 8 }));
    // A restart takes both steps. Closing the databases alone would leave the class-wide
    // affirmation slot holding a closed handle; the other helpers are simply created anew.
    await closeAllDatabasesForTests();
    forgetClassWideHandlesForTests();

    expect((await new WorkoutCategoryHelper().getAll()).map((row) => row.id)).toEqual([7]);
    expect((await new AffirmationHelper().getAll()).map((row) => row.id)).toEqual([8]);
  });

  it('sets the kind\u2019s preference false at every operation, also over a true value', async () => {
    const helper = new WorkoutListHelper();
    await helper.getAllList();
    // The read above has already opened the database, so the false expected at the end cannot come
    // from a first open. Even an insert of no items has to write it again.
    await (await getPreferences()).setBool('FirstWorkout', true);
    await helper.insertList([]);
    await flushPreferencesForTests();

    expect(persistedPreferences().FirstWorkout).toBe(false);
  });
});
