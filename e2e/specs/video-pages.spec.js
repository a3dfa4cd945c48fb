'use strict';

// The tutorial video and the video-service player page, in the browser.

const assert = require('node:assert/strict');

const ERROR_TEXT = "Sorry, Can't find video source file.";

/**
 * Resolving against the base address needs its closing slash: a base path of /app/ gives
 * /app/dev/TutorialPage, while /app gives /dev/TutorialPage. Only the page's title is awaited, not
 * the video, so the test with a failing video can use this too.
 */
async function openTutorial(page, baseUrl) {
  await page.goto(new URL('dev/TutorialPage', baseUrl).href);
  await page.getByText('Tutorial Video', { exact: true }).waitFor({ state: 'visible' });
}

/** The state of the page's one video element. */
function videoState(page) {
  // The result is a copy taken at one moment, or null without a video element. Callers first wait
  // for the state they expect and then read it.
  return page.evaluate(() => {
    const video = document.querySelector('video');
    return video && { src: video.currentSrc, readyState: video.readyState, currentTime: video.currentTime, paused: video.paused };
  });
}

module.exports = [
  {
    name: 'video pages: the tutorial loads the local video, paused, and plays it on a tap',
    async run({ page, baseUrl, siteRoot, screenshot }) {
      await openTutorial(page, baseUrl);
      // A readyState of 2 means the frame at the current position is loaded. The fallback to 0
      // keeps the wait polling while there is no video element yet.
      await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
      const loaded = await videoState(page);
      assert.equal(loaded.src, `${siteRoot}Oboarding.mp4`);
      assert.equal(loaded.paused, true);
      assert.equal(loaded.currentTime, 0);
      assert.ok(await page.getByTestId('tutorial-veil').isVisible(), 'the veil with the play arrow covers the paused video');

      await page.getByTestId('tutorial-video-tap').click();
      // The position has to move past half a second, which proves real playback; a video can
      // report that it is not paused before it advances.
      await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5);
      assert.equal((await videoState(page)).paused, false);
      await page.getByTestId('tutorial-veil').waitFor({ state: 'detached' });
      await screenshot('tutorial.png');

      // A second tap pauses it.
      await page.getByTestId('tutorial-video-tap').click();
      await page.getByTestId('tutorial-veil').waitFor({ state: 'visible' });
      assert.equal((await videoState(page)).paused, true);
    },
  },
  {
    name: 'video pages: the tutorial plays to its end and stops there under the veil',
    async run({ page, baseUrl }) {
      await openTutorial(page, baseUrl);
      await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
      // Play, then jump to half a second before the end.
      await page.getByTestId('tutorial-video-tap').click();
      await page.evaluate(() => {
        const video = document.querySelector('video');
        // The duration is known only once the metadata has loaded, which the readyState wait
        // ensures. A 60-second video jumps to 59.5.
        video.currentTime = video.duration - 0.5;
      });
      // A looping video would never report that it ended, so this also shows that it plays once.
      await page.waitForFunction(() => document.querySelector('video')?.ended === true);
      await page.getByTestId('tutorial-veil').waitFor({ state: 'visible' });

      // A tap at the end starts it again from the beginning.
      await page.getByTestId('tutorial-video-tap').click();
      await page.waitForFunction(() => {
        const video = document.querySelector('video');
        // At the end the position equals the duration, so a running video below two seconds has
        // gone back to the start.
        return video && !video.paused && video.currentTime < 2;
      });
    },
  },
  {
    name: 'video pages: "Next" leaves the home screen as the only page',
    async run({ page, baseUrl }) {
      await openTutorial(page, baseUrl);
      // The browser's back is refused on the tutorial.
      await page.goBack();
      // The refusal needs time to settle; checked at once, the title could still be showing from
      // before the move back.
      await page.waitForTimeout(300);
      assert.ok(await page.getByText('Tutorial Video', { exact: true }).isVisible());

      await page.getByTestId('tutorial-next').click();
      await page.getByTestId('home-greeting').waitFor({ state: 'visible' });
      assert.equal(await page.locator('video').count(), 0, 'the tutorial went away with its video');
    },
  },
  {
    name: 'video pages: a tutorial video that cannot load shows the error text',
    async run({ page, baseUrl }) {
      // The route must be in place before the page opens, because the page asks for the video as
      // it loads.
      await page.route('**/Oboarding.mp4', (route) => route.fulfill({ status: 404, body: 'Not found' }));
      await openTutorial(page, baseUrl);
      await page.getByText(ERROR_TEXT, { exact: true }).waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('tutorial-video-tap').count(), 0);
    },
  },
  {
    name: 'video pages: the player page without a video shows the error state and its arrow returns',
    async run({ page, baseUrl }) {
      await page.goto(new URL('dev/VimeoPlayerNew', baseUrl).href);
      await page.getByText('This video is unavailable.', { exact: true }).waitFor({ state: 'visible' });
      // Without a video the page must not create a player frame at all, not merely hide one behind
      // the message.
      assert.equal(await page.locator('iframe').count(), 0);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      // Back on the root page beneath it.
      await page.getByTestId('SplashPage').waitFor({ state: 'visible' });
    },
  },
];
