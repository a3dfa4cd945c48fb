'use strict';

const fs = require('node:fs');
const path = require('node:path');

const INSTALL_HINT = 'apt-get update && apt-get install -y chromium';

// This machine has no outside network: without these flags Chromium keeps
// trying to reach update and sync services at every start.
const CHROMIUM_ARGS = Object.freeze([
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
]);

function isExecutableFile(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    if (dir === '') continue;
    const candidate = path.join(dir, name);
    if (isExecutableFile(candidate)) return candidate;
  }
  return null;
}

/**
 * The Chromium to drive: `CHROMIUM_PATH` when set, else `chromium` or
 * `chromium-browser` on PATH. Returns { path } or { error } with a message
 * that says how to install it.
 */
function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutableFile(configured)) return { path: configured };
    return { error: `CHROMIUM_PATH is set to ${configured}, which is not an executable file.` };
  }
  for (const name of ['chromium', 'chromium-browser']) {
    const found = onPath(name);
    if (found) return { path: found };
  }
  return {
    error:
      'Chromium was not found (looked for chromium and chromium-browser on PATH, and CHROMIUM_PATH).\n' +
      `Install it with:  ${INSTALL_HINT}\n` +
      'or point CHROMIUM_PATH at a Chromium or Chrome binary.',
  };
}

/** Launches headless Chromium through playwright-core; exits the process with the install hint when it is missing. */
async function launchChromium() {
  const found = findChromium();
  if (found.error) {
    console.error(found.error);
    process.exit(2);
  }
  const { chromium } = require('playwright-core');
  return chromium.launch({ executablePath: found.path, headless: true, args: [...CHROMIUM_ARGS] });
}

/** The phone-sized context every browser run uses. */
const PHONE_CONTEXT = Object.freeze({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
});

module.exports = { findChromium, launchChromium, CHROMIUM_ARGS, PHONE_CONTEXT, INSTALL_HINT };
