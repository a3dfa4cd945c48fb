'use strict';

// The local backend's sample content: six lists as the backend serves them.
// Every kind has a deleted item beside its live ones. Pictures and recordings
// are made for this project (scripts/make-content-media.js and
// scripts/make-affirmation-audio.sh); the affirmation pictures are app assets,
// named by their "thumbnail_org". Video ids are digits, which the local
// video-player stand-in shows.

const at = (day, time = '09:00:00') => `2026-08-${String(day).padStart(2, '0')}T${time}.000Z`;

const AFFIRMATIONS = [
  ['sunrise', 'I am enough, just as I am', 0, 3],
  ['ocean', 'I breathe in calm and breathe out worry', 0, 4],
  ['forest', 'I can do hard things', 0, 5],
  ['mountain', 'Today I choose kindness for myself', 0, 6],
  ['meadow', 'My pace is the right pace', 1, 7],
].map(([name, title, isDeleted, day], index) => ({
  id: index + 1,
  title,
  thumbnail_org: `${name}.png`,
  thumbnail_blur: `${name}_blur.png`,
  audio_link: `media/affirmations/${name}.m4a`,
  is_deleted: isDeleted,
  modification_date: at(day),
  creation_date: at(1),
}));

const LEARNING_VIDEOS = [
  ['Sleep and Study', 'sleep', '00:04:12', '200000001', 0, 3],
  ['Managing Exam Stress', 'exam', '00:06:45', '200000002', 0, 4],
  ['Building Healthy Habits', 'habits', '01:02:03', '200000003', 0, 5],
  ['Mindful Eating on Campus', 'eating', '00:03:30', '200000004', 0, 6],
  ['Orientation Week Recap', 'orientation', '00:02:10', '200000005', 1, 7],
].map(([title, picture, duration, video, isDeleted, day], index) => ({
  id: index + 1,
  title,
  thumbnail_org: `media/learn/${picture}.png`,
  thumbnail_blur: `media/learn/${picture}.png`,
  duration,
  video_link: video,
  is_deleted: isDeleted,
  modification_date: at(day),
  creation_date: at(1),
}));

/** Meditation or workout categories, their pictures under media/<folder>/; a category may come without pictures (null). */
const categoryItems = (folder, rows) =>
  rows.map(([title, picture, isDeleted, day], index) => ({
    id: index + 1,
    title,
    thumbnail_org: picture === null ? null : `media/${folder}/${picture}.png`,
    thumbnail_blur: picture === null ? null : `media/${folder}/${picture}.png`,
    is_deleted: isDeleted,
    modification_date: at(day),
    creation_date: at(1),
  }));

/** Meditations or workouts, their pictures under media/<folder>/, their video ids counting up from `firstVideo`. */
const videoItems = (folder, firstVideo, rows) =>
  rows.map(([categoryId, categoryTitle, title, picture, duration, isDeleted, day], index) => ({
    category_id: categoryId,
    category_title: categoryTitle,
    id: index + 1,
    video_code: String(firstVideo + index),
    title,
    thumbnail_org: `media/${folder}/${picture}.png`,
    thumbnail_blur: `media/${folder}/${picture}.png`,
    duration,
    video_link: String(firstVideo + index),
    is_deleted: isDeleted,
    modification_date: at(day),
    creation_date: at(1),
  }));

// The three texts a meditation's "category_title" may hold.
const UNDER_5 = 'Under 5 Minutes Meditation';
const UNDER_10 = 'Under 10 Minutes Meditation';
const UNDER_20 = 'Under 20 Minutes Meditation';

const MEDITATION_CATEGORIES = categoryItems('meditation', [
  [UNDER_5, 'under5', 0, 3],
  [UNDER_10, 'under10', 0, 3],
  [UNDER_20, 'under20', 0, 3],
  ['Evening Wind-down', null, 1, 6],
]);

const MEDITATIONS = videoItems('meditation', 300000001, [
  [1, UNDER_5, 'Three Breaths Reset', 'breath', '00:03:00', 0, 3],
  [1, UNDER_5, 'Body Scan in Four', 'scan', '00:04:20', 0, 4],
  [2, UNDER_10, 'Quiet Mind Before Class', 'quiet', '00:08:15', 0, 5],
  [2, UNDER_10, 'Gratitude Pause', 'gratitude', '00:07:40', 0, 5],
  [3, UNDER_20, 'Deep Rest', 'rest', '00:18:00', 0, 6],
  [3, UNDER_20, 'Walking Meditation', 'walking', '00:15:30', 1, 7],
  [4, UNDER_20, 'Evening Wind-down', 'evening', '00:12:00', 0, 7],
]);

const WORKOUT_CATEGORIES = categoryItems('workout', [
  ['Stretching', 'stretching', 0, 3],
  ['Strength', 'strength', 0, 3],
  ['Cardio', 'cardio', 0, 4],
  ['Yoga Basics', 'yoga', 1, 5],
]);

const WORKOUTS = videoItems('workout', 400000001, [
  [1, 'Stretching', 'Morning Stretch', 'morning', '00:05:30', 0, 3],
  [1, 'Stretching', 'Desk Stretches', 'desk', '00:04:00', 0, 4],
  [2, 'Strength', 'Bodyweight Basics', 'bodyweight', '00:12:45', 0, 5],
  [2, 'Strength', 'Core in Ten', 'core', '00:10:00', 1, 6],
  [3, 'Cardio', 'Dorm Room Cardio', 'dorm', '00:09:15', 0, 6],
  [3, 'Cardio', 'Stair Climb', 'stairs', '00:06:20', 0, 7],
  [4, 'Yoga Basics', 'Sun Salutation', 'salutation', '00:08:00', 0, 7],
]);

/** The six kinds: the list path, its date query key and the sample items. */
const CONTENT_KINDS = Object.freeze({
  affirmation: { path: 'affirmation/list', queryKey: 'modify_date', message: 'Affirmation list', items: AFFIRMATIONS },
  learn: { path: 'learning/list', queryKey: 'modification_date', message: 'Learning list', items: LEARNING_VIDEOS },
  meditationCategory: { path: 'meditation/categories', queryKey: 'modification_date', message: 'Meditation categories', items: MEDITATION_CATEGORIES },
  meditation: { path: 'meditation/list', queryKey: 'modification_date', message: 'Meditation list', items: MEDITATIONS },
  workoutCategory: { path: 'workout/categories', queryKey: 'modification_date', message: 'Workout categories', items: WORKOUT_CATEGORIES },
  workout: { path: 'workout/list', queryKey: 'modification_date', message: 'Workout list', items: WORKOUTS },
});

const CONTENT_SCHEMA = `
CREATE TABLE IF NOT EXISTS content (
  kind TEXT NOT NULL,
  id INTEGER NOT NULL,
  record TEXT NOT NULL,
  modification_date TEXT NOT NULL,
  PRIMARY KEY (kind, id)
);
`;

/** Puts one item of a kind (the record as the list sends it) into the database, replacing one of the same id. */
function putContentItem(db, kind, record) {
  if (!CONTENT_KINDS[kind]) throw new Error(`Unknown content kind ${kind}`);
  db.prepare('INSERT OR REPLACE INTO content (kind, id, record, modification_date) VALUES (?, ?, ?, ?)').run(
    kind,
    record.id,
    JSON.stringify(record),
    String(record.modification_date ?? ''),
  );
}

/** Adds the sample content to a database that has none of a kind. */
function seedContent(db) {
  const has = db.prepare('SELECT 1 FROM content WHERE kind = ? LIMIT 1');
  db.transaction(() => {
    for (const [kind, { items }] of Object.entries(CONTENT_KINDS)) {
      if (has.get(kind)) continue;
      for (const record of items) putContentItem(db, kind, record);
    }
  })();
}

module.exports = { CONTENT_KINDS, CONTENT_SCHEMA, putContentItem, seedContent };
