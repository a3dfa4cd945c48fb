'use strict';

// The learning, meditation and workout activities in the browser: each home
// tile to its list, a video opened in the player stand-in and closed again;
// a reload with the backend failing shows what the cache holds; the
// check-in's meditation option lands on the meditation screen. Each screen
// state passes the access audit.

const assert = require('node:assert/strict');

const { visible, top, signInAsDemo, answerToResult, auditAccess } = require('../steps');

/** The video id the player stand-in shows, once its frame has loaded. */
async function playerShows(page) {
  await visible(top(page, 'vimeo-player'));
  // Takes the last iframe in document order, should the page hold more than one.
  const frame = page.frameLocator('iframe').last();
  await frame.locator('#video-id').waitFor({ state: 'visible' });
  return frame.locator('#video-id').innerText();
}

/**
 * Waits until the player has left the DOM before checking the screen below, so a later playerShows
 * cannot read the frame of the video just closed.
 */
async function closePlayer(page, below) {
  await top(page, 'vimeo-back').click();
  await page.getByTestId('vimeo-player').waitFor({ state: 'detached' });
  await visible(top(page, below));
}

/**
 * Reads the tiles in document order and folds line breaks into single spaces, so a title above its
 * length reads "Sleep and Study 04:12". evaluateAll does not wait for elements, so callers first
 * wait for something on the loaded screen.
 */
async function tileTitles(page, screen) {
  return top(page, screen).locator('[data-testid^="tile-"]').evaluateAll((nodes) => nodes.map((node) => node.innerText.replace(/\s+/g, ' ').trim()));
}

/**
 * Leaves out the progress/ requests, so that usage reports do not mix with the content requests.
 */
const requestPaths = (server) => server.requests.map((request) => request.path).filter((path) => !path.startsWith('progress/'));

// Names must be unique across all spec files, because the runner fails a test whose name was
// already taken.
module.exports = [
  {
    name: 'activities: learning from the home tile: featured card and list, a video opened and closed, back home',
    async run({ page, baseUrl, server, screenshot }) {
      await signInAsDemo(page, baseUrl);
      // The featured draw: the second live video.
      await page.evaluate(() => {
        // Must be in place before the tile is clicked, since the draw happens on the opened
        // screen. With four live videos 0.3 falls in the second quarter (0.3 × 4 = 1.2, index 1),
        // giving "Managing Exam Stress". The replacement lasts until the page is loaded again.
        Math.random = () => 0.3;
      });
      await top(page, 'tile-learn').click();
      await visible(top(page, 'featured-card'));
      assert.deepEqual(await tileTitles(page, 'LearnScreen'), [
        'Sleep and Study 04:12',
        'Managing Exam Stress 06:45',
        'Building Healthy Habits 01:02:03',
        'Mindful Eating on Campus 03:30',
      ]);
      assert.equal(await top(page, 'featured-title').innerText(), 'Managing Exam Stress');
      await page.waitForTimeout(500);
      await screenshot('activities-learn.png');
      await auditAccess(page);

      await top(page, 'tile-learn-3').click();
      assert.equal(await playerShows(page), '200000003');
      await screenshot('activities-learn-player.png');
      await closePlayer(page, 'LearnScreen');

      await top(page, 'featured-picture').click();
      assert.equal(await playerShows(page), '200000002');
      await closePlayer(page, 'LearnScreen');
      assert.equal(await top(page, 'featured-title').innerText(), 'Managing Exam Stress');

      // The browser's back is refused; the arrow closes.
      await page.goBack();
      // A refused step back leaves no event to wait for. The pause gives a wrong navigation time
      // to show; without it the next check could pass too early.
      await page.waitForTimeout(300);
      await visible(top(page, 'LearnScreen'));
      await top(page, 'activity-back-arrow').click();
      await page.getByTestId('LearnScreen').waitFor({ state: 'detached' });
      await visible(top(page, 'home-greeting'));
      // One request for the whole visit: closing the player twice and trying the browser's back
      // must not fetch the list again.
      assert.deepEqual(requestPaths(server).filter((path) => path === 'learning/list'), ['learning/list']);
    },
  },
  {
    name: 'activities: meditation from the home tile: a category to its list, a meditation played and closed; reloaded with the backend failing, the cache shows',
    async run({ page, baseUrl, server, screenshot }) {
      await signInAsDemo(page, baseUrl);
      await top(page, 'tile-meditation').click();
      await visible(top(page, 'featured-card'));
      assert.deepEqual(await tileTitles(page, 'Mediation'), ['Under 5 Minutes Meditation', 'Under 10 Minutes Meditation', 'Under 20 Minutes Meditation']);
      // Requests are kept in order of arrival, so this also checks that the categories are asked
      // for before the list.
      const [categories, list] = server.requests.filter((r) => r.path.startsWith('meditation/'));
      assert.deepEqual([categories.path, list.path], ['meditation/categories', 'meditation/list']);
      await page.waitForTimeout(500);
      await screenshot('activities-meditation.png');
      await auditAccess(page);

      await top(page, 'tile-meditation-category-2').click();
      await visible(top(page, 'MeditataionAudio'));
      assert.deepEqual(await tileTitles(page, 'MeditataionAudio'), ['Quiet Mind Before Class 08:15', 'Gratitude Pause 07:40']);
      await page.waitForTimeout(500);
      await screenshot('activities-meditation-category.png');
      await auditAccess(page);
      await top(page, 'tile-meditation-4').click();
      assert.equal(await playerShows(page), '300000004');
      await closePlayer(page, 'MeditataionAudio');
      await top(page, 'activity-back-arrow').click();
      await page.getByTestId('MeditataionAudio').waitFor({ state: 'detached' });
      await visible(top(page, 'Mediation'));

      // The app starts again with the backend failing: the screen shows what its cache holds.
      server.respondNext('meditation/categories', { status: 500 });
      // The two requests fail in different ways, one by an error status and the other by a body
      // that is not valid JSON; the cache must stand in for both.
      server.respondNext('meditation/list', { badJson: true });
      await page.reload();
      await visible(top(page, 'home-greeting'));
      // Drops the requests of the first visit. Otherwise the comparison below would find four
      // meditation requests instead of two.
      server.clearRequests();
      await top(page, 'tile-meditation').click();
      await visible(top(page, 'featured-card'));
      assert.deepEqual(await tileTitles(page, 'Mediation'), ['Under 5 Minutes Meditation', 'Under 10 Minutes Meditation', 'Under 20 Minutes Meditation']);
      // Both requests still go out, each with a date of its own: 2026-08-06 for the categories and
      // 2026-08-07 for the list. This shows that the screen did try the backend and that the
      // titles above came from the cache.
      assert.deepEqual(
        server.requests.filter((r) => r.path.startsWith('meditation/')).map((r) => [r.path, r.query]),
        [
          ['meditation/categories', [['modification_date', '2026-08-06']]],
          ['meditation/list', [['modification_date', '2026-08-07']]],
        ],
      );
      await page.waitForTimeout(500);
      await screenshot('activities-meditation-cached.png');
      await auditAccess(page);
    },
  },
  {
    name: 'activities: workout from the home tile: a category to its exercises, one played and closed',
    async run({ page, baseUrl, screenshot }) {
      await signInAsDemo(page, baseUrl);
      await top(page, 'tile-workout').click();
      // Waits for a category tile, because tileTitles would return an empty or partial list if it
      // ran before the tiles were there.
      await visible(top(page, 'tile-workout-category-1'));
      assert.deepEqual(await tileTitles(page, 'WorkoutScreen'), ['Stretching', 'Strength', 'Cardio']);
      await page.waitForTimeout(500);
      await screenshot('activities-workout.png');
      await auditAccess(page);

      await top(page, 'tile-workout-category-3').click();
      await visible(top(page, 'WorkoutExercise'));
      // textContent returns the string as it stands in the DOM, including the leading space that
      // is expected here; innerText depends on how the text is rendered.
      assert.equal(await top(page, 'activity-title').textContent(), ' Cardio Exercises');
      assert.deepEqual(await tileTitles(page, 'WorkoutExercise'), ['Dorm Room Cardio 09:15', 'Stair Climb 06:20']);
      await page.waitForTimeout(500);
      await screenshot('activities-workout-exercises.png');
      await auditAccess(page);
      await top(page, 'tile-workout-6').click();
      assert.equal(await playerShows(page), '400000006');
      await closePlayer(page, 'WorkoutExercise');
      await top(page, 'activity-back-arrow').click();
      // The exercises and the categories use the same test id for their back arrow. Waiting for
      // the categories here keeps the next click from landing on the screen that is closing.
      await visible(top(page, 'WorkoutScreen'));
      await top(page, 'activity-back-arrow').click();
      await visible(top(page, 'home-greeting'));
    },
  },
  {
    name: 'activities: the check-in\u2019s meditation option records its code and lands on the meditation screen',
    async run({ page, baseUrl, server, screenshot }) {
      await signInAsDemo(page, baseUrl);
      // Walks the check-in to its result page with fixed answers; their four codes come back in
      // the recorded data below.
      await answerToResult(page, { mood: 1004, emotion: 2011, topic: 3001, reasonPage: 'SchoolCase3', reason: 4003, resultPage: 'SchoolResult3' });
      await top(page, 'result-option-3').click();
      await visible(top(page, 'Mediation'));
      await visible(top(page, 'featured-card'));
      const [recorded] = server.requests.filter((r) => r.path === 'check-in/update');
      // The update holds the mood, emotion, topic and reason codes in that order, followed by 5001
      // for the option just clicked. Fields are key and value pairs, and the value is compared as
      // text, so the spaces after the commas count too.
      assert.equal(recorded.fields.find(([key]) => key === 'data')[1], '[1004, 2011, 3001, 4003, 5001]');
      await page.waitForTimeout(500);
      await screenshot('activities-meditation-from-check-in.png');
      await top(page, 'activity-back-arrow').click();
      // Opened from a check-in, the meditation screen must lead back to the result page, not to
      // the home screen as it does from the tile.
      await visible(top(page, 'SchoolResult3'));
    },
  },
];
