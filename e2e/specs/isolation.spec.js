'use strict';

// The web build meets outside pages as a phone does: from another origin, and
// with no way into the app. A stand-in outside page is opened in the in-app
// web page after a real sign-in, and its own script tries to reach the stored
// sign-in, the app's document and the app's address.

const assert = require('node:assert/strict');
const { signInAsDemo, top, visible } = require('../steps');

/** Runs in the outside page, as its own script would. */
function probeTheApp() {
  const attempt = (read) => {
    try {
      const value = read();
      return value === null || value === undefined ? 'nothing' : `read: ${String(value).slice(0, 80)}`;
    } catch (error) {
      return `refused: ${error.name}`;
    }
  };
  const storedKeys = (storage) => Array.from({ length: storage.length }, (_, i) => storage.key(i)).join(',');
  return {
    // The document's own origin; `location.origin` only tells the address's.
    origin: window.origin,
    ownStorage: attempt(() => storedKeys(window.localStorage)),
    parentStorage: attempt(() => storedKeys(window.parent.localStorage)),
    parentDocument: attempt(() => window.parent.document.title),
    parentAddress: attempt(() => window.parent.location.href),
    openerOrTop: attempt(() => window.top.document.body.innerHTML),
    cookies: attempt(() => document.cookie),
  };
}

module.exports = [
  {
    name: 'isolation: an outside stand-in page reaches nothing of the signed-in app',
    async run({ page, baseUrl, outsideRoot, screenshot }) {
      await signInAsDemo(page, baseUrl);
      const appKeys = await page.evaluate(() => Object.keys(window.localStorage));
      assert.ok(appKeys.some((key) => key.includes('encodeuserData')), `the sign-in is stored (${appKeys.join(', ')})`);

      await top(page, 'tile-campus').click();
      await visible(page.frameLocator('iframe').locator('#page-title', { hasText: /^Campus resources$/ }));
      const frame = page.frames().find((f) => f.url().startsWith(outsideRoot));
      assert.ok(frame, `the stand-in comes from the second origin ${outsideRoot}`);
      assert.notEqual(new URL(outsideRoot).origin, new URL(baseUrl).origin);

      const probe = await frame.evaluate(probeTheApp);
      // Sandboxed into an origin of its own: not even the stand-in's origin, let alone the app's.
      assert.equal(probe.origin, 'null');
      for (const [what, outcome] of Object.entries(probe)) {
        if (what === 'origin') continue;
        assert.match(outcome, /^refused: /, `${what}: ${outcome}`);
      }

      // Nor can it move the app's page away.
      await frame.evaluate(() => {
        try {
          window.top.location.href = 'about:blank';
        } catch {
          // Refused, as it should be.
        }
      });
      await page.waitForTimeout(300);
      assert.match(new URL(page.url()).pathname, /\/ResourcePage$/);
      await visible(page.getByTestId('ResourcePage'));
      await screenshot('isolation-outside-page.png');
    },
  },
];
