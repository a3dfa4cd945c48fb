'use strict';

// The layout check of the browser runs (e2e/layout.js) on small pages made to
// show each fault it is there to find, and on the same pages put right.

const assert = require('node:assert/strict');

const { layoutProblems } = require('../layout');

const PAGE = (body) => `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body { margin: 0; font: 16px sans-serif; } .box { border: 1px solid black; }</style></head><body>${body}</body></html>`;

// Each case: a fault and the kind of problem it gives, then the same screen without the fault.
const CASES = [
  {
    what: 'a text ended in "…"',
    faulty: '<div style="width: 80px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">Schedule a Tutoring Session</div>',
    sound: '<div style="width: 80px">Schedule a Tutoring Session</div>',
    kind: 'cut',
  },
  {
    what: 'a text clamped to fewer lines than it needs',
    faulty: '<div style="width: 80px; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: hidden">Schedule a Tutoring Session with the Center</div>',
    sound: '<div style="width: 80px; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 9; overflow: hidden">Schedule a Tutoring Session with the Center</div>',
    kind: 'cut',
  },
  {
    what: 'a label cut off by a button that clips it',
    faulty: '<div role="button" tabindex="0" style="width: 28px; overflow: hidden; white-space: nowrap">Continue</div>',
    sound: '<div role="button" tabindex="0" style="width: 90px; overflow: hidden; white-space: nowrap">Continue</div>',
    kind: 'cut',
  },
  {
    what: 'a label running out of its square',
    faulty: '<div class="box" style="width: 50px; height: 50px"><div style="white-space: nowrap">Overwhelmed</div></div>',
    sound: '<div class="box" style="width: 120px; height: 50px"><div style="white-space: nowrap">Overwhelmed</div></div>',
    kind: 'runs out',
  },
  {
    what: 'a text wider than the list that scrolls it up and down',
    faulty: '<div style="height: 200px; overflow-x: hidden; overflow-y: auto"><div style="white-space: nowrap">Report an App Related Issue, or share ideas</div><div style="height: 400px"></div></div>',
    sound: '<div style="height: 200px; overflow-x: hidden; overflow-y: auto"><div>Report an App Related Issue, or share ideas</div><div style="height: 400px"></div></div>',
    kind: 'cut',
  },
  {
    what: 'a word split across lines',
    faulty: '<div style="width: 40px; overflow-wrap: break-word">Unhappy</div>',
    sound: '<div style="width: 40px; overflow-wrap: break-word; font-size: 8px">Unhappy</div>',
    kind: 'split',
  },
  {
    what: 'a button off the side of the window',
    faulty: '<div style="display: flex; width: 300px"><button style="flex: none; width: 48px; margin-left: 260px">Close</button></div>',
    sound: '<div style="display: flex; width: 200px"><button style="flex: none; width: 48px; margin-left: 150px">Close</button></div>',
    kind: 'off screen',
  },
  {
    what: 'a button below the window where nothing scrolls',
    faulty: '<div style="height: 100vh; overflow: hidden"><div style="height: 120vh"></div><button>Continue</button></div>',
    sound: '<div style="height: 100vh; overflow: auto"><div style="height: 120vh"></div><button>Continue</button></div>',
    kind: 'off screen',
  },
];

module.exports = {
  name: 'layout check: finds a cut text, a text out of its box, a split word and a control off the screen, and nothing on sound pages',
  async run({ page }) {
    await page.setViewportSize({ width: 206, height: 457 });
    for (const { what, faulty, sound, kind } of CASES) {
      await page.setContent(PAGE(faulty));
      const found = await layoutProblems(page);
      assert.ok(
        found.some((problem) => problem.kind === kind),
        `${what}: expected a "${kind}" problem, found ${JSON.stringify(found)}`,
      );
      await page.setContent(PAGE(sound));
      assert.deepEqual(await layoutProblems(page), [], `${what}, put right`);
    }
  },
};
