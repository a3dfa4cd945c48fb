'use strict';

// The layout check of the browser runs (e2e/layout.js) on small pages made to
// show each fault it is there to find, and on the same pages put right.

const assert = require('node:assert/strict');

/**
 * The cases lean on two things in its result: an awaited call gives an array that is empty when
 * the page is sound, and each entry carries a `kind` string that the cases match by exact text.
 * Renaming a kind in the layout check therefore means changing it in CASES too.
 */
const { layoutProblems } = require('../layout');

/**
 * Wraps a case's markup, put in as it stands, in a full page. The styles are part of the
 * measurements: a margin of 0 lets the pixel numbers in the cases count from the window's own
 * edge, and the 16px font settles how much text fits the widths chosen there, unless a case sets
 * its own size. A change to either can turn a faulty page sound or a sound one faulty.
 */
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
    what: 'a title drawn over the button beside it',
    faulty:
      '<div style="position: relative; height: 56px"><div style="position: absolute; left: 0; right: 0; text-align: center; font-size: 20px">Tutorial Video</div><div role="button" tabindex="0" style="position: absolute; right: 20px">Next</div></div>',
    sound:
      '<div style="display: flex; align-items: center; height: 56px"><div style="flex: 1; min-width: 0; text-align: center; font-size: 20px">Tutorial Video</div><div role="button" tabindex="0" style="margin-right: 20px">Next</div></div>',
    kind: 'overlap',
  },
  {
    what: 'a title drawn over an icon button',
    faulty:
      '<div style="position: relative; height: 56px"><div role="button" tabindex="0" aria-label="Back" style="position: absolute; left: 0; width: 48px; height: 48px"></div><div style="text-align: center; font-size: 20px">Recommended Education</div></div>',
    sound:
      '<div style="display: flex; height: 56px"><div role="button" tabindex="0" aria-label="Back" style="flex: none; width: 48px; height: 48px"></div><div style="flex: 1; min-width: 0; text-align: center; font-size: 20px">Recommended Education</div></div>',
    kind: 'overlap',
  },
  {
    what: 'a title band on a picture that takes taps, a toast over the page and links inside a sentence are part of the look',
    faulty:
      '<div style="position: relative; height: 120px"><div role="button" tabindex="0" aria-label="Sleep and Study" style="position: absolute; inset: 0; background: teal"></div><div style="position: absolute; left: 0; right: 0; top: 30px; text-align: center">Sleep and Study</div><div style="position: absolute; left: 0; right: 0; top: 20px; text-align: center">Study</div></div>',
    sound:
      '<div style="position: relative; height: 120px"><div role="button" tabindex="0" aria-label="Sleep and Study" style="position: absolute; inset: 0; background: teal"></div><div style="position: absolute; left: 0; right: 0; top: 30px; text-align: center">Sleep and Study</div></div><div aria-live="polite" style="position: fixed; inset: 0"><div style="margin-top: 30px; text-align: center">Please fill the required fields</div></div>' +
      '<div style="width: 150px">you agree to our <span role="link" tabindex="0">Terms of Service, </span><span role="link" tabindex="0">Informed Consent Form for Data Sharing</span> and</div>',
    kind: 'overlap',
  },
  {
    what: 'a wrapped label against its button\'s side',
    faulty: '<div role="button" tabindex="0" style="width: 150px; background: green; color: white; font-size: 22px">Marbeck Student Sign In</div>',
    sound: '<div role="button" tabindex="0" style="width: 150px; padding: 10px 16px; box-sizing: border-box; background: green; color: white; font-size: 22px; text-align: center">Marbeck Student Sign In</div>',
    kind: 'against the edge',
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

// One spec stands for the whole table, so this name can't tell which case failed; the assertion
// messages carry `what` for that. The first failed assertion ends the run, and the cases after it
// are not tried.
module.exports = {
  name: 'layout check: finds a cut text, a text out of its box, a split word, a text over a text or a control, a label against its button\'s side and a control off the screen, and nothing on sound pages',
  // Each case is checked from both sides. The faulty page shows that the check sees the fault, and
  // the sound page shows that it doesn't report the same look when nothing is wrong. Either half
  // alone could be met by a check that always reports something or never does.
  async run({ page }) {
    // Set before any page is laid out, and kept for all the cases, whose numbers depend on it. The
    // faulty side button spans 260 to 308 pixels, past the width of 206, while the sound one ends
    // at 150 + 48 = 198. In the last case a filler of 120vh, about 548 pixels, pushes the button
    // below the height of 457.
    await page.setViewportSize({ width: 206, height: 457 });
    for (const { what, faulty, sound, kind } of CASES) {
      // Replaces the whole document, so nothing from the case before is left to be measured.
      await page.setContent(PAGE(faulty));
      const found = await layoutProblems(page);
      // Only one problem of the expected kind is needed, since one fault may be reported in more
      // than one way. For a "cut" case, a "cut" beside a "split" passes, while an empty list or a
      // "split" alone fails and is printed in the message.
      assert.ok(
        found.some((problem) => problem.kind === kind),
        `${what}: expected a "${kind}" problem, found ${JSON.stringify(found)}`,
      );
      await page.setContent(PAGE(sound));
      // Stricter than the faulty side: a problem of any kind fails here, not just the case's own.
      // A sound page for "overlap" that gave one "cut" would fail, so a new case's sound markup
      // has to be free of every fault the check knows.
      assert.deepEqual(await layoutProblems(page), [], `${what}, put right`);
    }
  },
};
