'use strict';

// The learning, meditation and workout activities in the browser: each home
// tile to its list, a video opened in the player stand-in and closed again;
// a reload with the backend failing shows what the cache holds; the
// check-in's meditation option lands on the meditation screen.

const assert = require('node:assert/strict');

const { visible, top, signInAsDemo } = require('../steps');

/** The video id the player stand-in shows, once its frame has loaded. */
async function playerShows(page) {
  await visible(top(page, 'vimeo-player'));
  const frame = page.frameLocator('iframe').last();
  await frame.locator('#video-id').waitFor({ state: 'visible' });
  return frame.locator('#video-id').innerText();
}

async function closePlayer(page, below) {
  await top(page, 'vimeo-back').click();
  await page.getByTestId('vimeo-player').waitFor({ state: 'detached' });
  await visible(top(page, below));
}

async function tileTitles(page, screen) {
  return top(page, screen).locator('[data-testid^="tile-"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
}

const requestPaths = (server) => server.requests.map((request) => request.path).filter((path) => !path.startsWith('progress/'));

module.exports = [
  {
    name: 'activities: learning from the home tile: featured card and list, a video opened and closed, back home',
    async run({ page, baseUrl, server, screenshot }) {
      await signInAsDemo(page, baseUrl);
      // The featured draw: the second live video.
      await page.evaluate(() => {
        Math.random = () => 0.3;
      });
      await top(page, 'tile-learn').click();
      await visible(top(page, 'featured-card'));
      assert.deepEqual(await tileTitles(page, 'LearnScreen'), [
        'Sleep and Study, 04:12',
        'Managing Exam Stress, 06:45',
        'Building Healthy Habits, 01:02:03',
        'Mindful Eating on Campus, 03:30',
      ]);
      assert.equal(await top(page, 'featured-title').innerText(), 'Managing Exam Stress');
      await page.waitForTimeout(500);
      await screenshot('activities-learn.png');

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
      await page.waitForTimeout(300);
      await visible(top(page, 'LearnScreen'));
      await top(page, 'activity-back-arrow').click();
      await page.getByTestId('LearnScreen').waitFor({ state: 'detached' });
      await visible(top(page, 'home-greeting'));
      assert.deepEqual(requestPaths(server).filter((path) => path === 'learning/list'), ['learning/list']);
    },
  },
];
