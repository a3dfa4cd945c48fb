#!/usr/bin/env node
'use strict';

// The browser runs: builds the web app once against a fixed loopback port, then
// runs every test of e2e/specs/*.spec.js in headless Chromium at phone size,
// each against a fresh local backend with a fresh database on that port.
//
// A spec file exports { name, run } or a list of them; run receives
// { page, context, server, baseUrl, siteRoot, outsideRoot, screenshot, audit }.
// Every screenshot is also an accessibility audit of the screen state it shows
// (e2e/audit.js); `audit(state)` audits a state without a picture.
//
// Usage: node e2e/run.js [FILTER ...]   (runs only tests whose name or file contains a filter)
// Settings: E2E_PORT (18080; the stand-ins for outside pages take the port two
// above, so a run takes 18080 and 18082), E2E_TIMEOUT_MS (per step, 10000), E2E_TEST_TIMEOUT_MS (per test, 90000).

const fs = require('node:fs');
const path = require('node:path');
const { findChromium, launchChromium, PHONE_CONTEXT } = require('../scripts/lib/chromium');
const { buildWeb, projectRoot } = require('../scripts/lib/webBuild');
const { portProblem } = require('../scripts/lib/portProblem');
const { outsidePortFor } = require('../devserver/outsideOrigin');
const { makeAudit, knownFindingLines } = require('./audit');

const SPEC_DIR = path.join(__dirname, 'specs');
// One build per port: the site root is baked into the build, and runs on two ports must not share one.
const webOutFor = (port) => path.join(projectRoot, 'artifacts', `web-e2e-${port}`);
const SCREENSHOT_DIR = path.join(projectRoot, 'artifacts', 'screenshots');

function numberSetting(name, text, fallback) {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`${name} must be a positive whole number, not "${text}".`);
  return value;
}

function slug(text) {
  return (
    String(text)
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 80) || 'test'
  );
}

function pngName(name) {
  const base = path.basename(String(name));
  return base.toLowerCase().endsWith('.png') ? base : `${base}.png`;
}

function seconds(startedNs) {
  return `${(Number(process.hrtime.bigint() - startedNs) / 1e9).toFixed(1)} s`;
}

// Playwright colours its call logs; logs and CI pages show the codes raw.
const ANSI_CODES = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

function indent(text, prefix = '    ') {
  return String(text)
    .replace(ANSI_CODES, '')
    .split('\n')
    .map((line) => prefix + line)
    .join('\n');
}

/** Every test of every spec file, in file order; a file that fails to load is one failing entry. */
function loadTests(filters) {
  const files = fs.existsSync(SPEC_DIR)
    ? fs
        .readdirSync(SPEC_DIR)
        .filter((f) => f.endsWith('.spec.js'))
        .sort()
    : [];
  const tests = [];
  for (const file of files) {
    let exported;
    try {
      exported = require(path.join(SPEC_DIR, file));
    } catch (error) {
      tests.push({ file, name: `${file} (loading)`, loadError: error });
      continue;
    }
    const list = Array.isArray(exported) ? exported : [exported];
    list.forEach((test, index) => {
      if (!test || typeof test.run !== 'function') {
        tests.push({ file, name: `${file} #${index + 1}`, loadError: new Error('a spec exports { name, run } or a list of them') });
      } else {
        tests.push({ file, name: String(test.name || `${file} #${index + 1}`), run: test.run });
      }
    });
  }
  const names = new Set();
  for (const test of tests) {
    if (names.has(test.name)) test.loadError = test.loadError || new Error(`two tests are named "${test.name}"`);
    names.add(test.name);
  }
  if (filters.length === 0) return tests;
  return tests.filter((t) => filters.some((f) => t.name.includes(f) || t.file.includes(f)));
}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

// The backend of the test in progress, so that Ctrl-C can close it too.
let currentServer = null;

async function runOne(test, { browser, port, stepTimeout, testTimeout, startDevServer, knownFindings, consoleWarnings }) {
  const started = process.hrtime.bigint();
  const consoleErrors = [];
  let server = null;
  let context = null;
  let page = null;
  let failure = null;
  let failureShot = null;
  try {
    server = await startDevServer({ host: '127.0.0.1', port, outsidePort: outsidePortFor(port), siteRootPath: '/kelma/', webRoot: webOutFor(port), quiet: true });
    currentServer = server;
    context = await browser.newContext({ ...PHONE_CONTEXT, viewport: { ...PHONE_CONTEXT.viewport } });
    context.setDefaultTimeout(stepTimeout);
    context.setDefaultNavigationTimeout(stepTimeout * 2);
    context.on('console', (message) => {
      const where = message.location();
      const line = `${message.text()}${where && where.url ? `  (${where.url}:${where.lineNumber})` : ''}`;
      if (message.type() === 'error') consoleErrors.push(line);
      else if (message.type() === 'warning') noteWarning(consoleWarnings, line, test.name);
    });
    context.on('weberror', (webError) => {
      const error = webError.error();
      consoleErrors.push(`uncaught: ${error && error.stack ? error.stack : error}`);
    });
    page = await context.newPage();
    const audit = makeAudit(page, knownFindings);
    const screenshot = async (name, options = {}) => {
      fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
      const file = path.join(SCREENSHOT_DIR, pngName(name));
      await page.screenshot({ path: file, ...options });
      await audit(pngName(name).replace(/\.png$/i, ''));
      return file;
    };
    await withTimeout(
      Promise.resolve(
        test.run({ page, context, server, baseUrl: server.url, siteRoot: server.siteRoot, outsideRoot: server.outsideRoot, screenshot, audit }),
      ),
      testTimeout,
      'the test',
    );
  } catch (error) {
    failure = error;
    if (page && !page.isClosed()) {
      try {
        fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
        failureShot = path.join(SCREENSHOT_DIR, `failed-${slug(test.name)}.png`);
        await page.screenshot({ path: failureShot, timeout: 5000 });
      } catch {
        failureShot = null;
      }
    }
  } finally {
    if (context) await context.close().catch(() => {});
    if (server) {
      try {
        await server.close();
      } catch (error) {
        failure = failure || error;
      }
      currentServer = null;
    }
  }
  return { failure, failureShot, consoleErrors, time: seconds(started) };
}

/** A console warning of a page, kept once with the tests that met it. */
function noteWarning(warnings, line, testName) {
  if (!warnings.has(line)) warnings.set(line, new Set());
  warnings.get(line).add(testName);
}

function warningLines(warnings) {
  if (warnings.size === 0) return [];
  const lines = ['console warnings of the pages:'];
  for (const [line, tests] of warnings) lines.push(indent(`${line}\n  in ${[...tests].join(', ')}`, '  '));
  return lines;
}

function report(test, result) {
  if (!result.failure) {
    console.log(`ok    ${test.name} (${result.time})`);
    return;
  }
  console.log(`FAIL  ${test.name} (${result.time})`);
  const error = result.failure;
  console.log(indent(error && error.stack ? error.stack : String(error)));
  if (result.consoleErrors.length > 0) {
    console.log('    console errors of the page:');
    console.log(indent(result.consoleErrors.join('\n'), '      '));
  }
  if (result.failureShot) console.log(`    screenshot: ${path.relative(process.cwd(), result.failureShot)}`);
}

async function main() {
  const filters = process.argv.slice(2);
  const port = numberSetting('E2E_PORT', process.env.E2E_PORT, 18080);
  const stepTimeout = numberSetting('E2E_TIMEOUT_MS', process.env.E2E_TIMEOUT_MS, 10000);
  const testTimeout = numberSetting('E2E_TEST_TIMEOUT_MS', process.env.E2E_TEST_TIMEOUT_MS, 90000);

  const found = findChromium();
  if (found.error) {
    console.error(found.error);
    return 2;
  }

  const tests = loadTests(filters);
  if (tests.length === 0) {
    console.error(filters.length ? `No test matches ${filters.join(', ')}.` : `No tests in ${path.relative(process.cwd(), SPEC_DIR)}/.`);
    return 1;
  }

  // The outside stand-ins come from the port two above, the second origin.
  for (const needed of [port, outsidePortFor(port)]) {
    const busy = await portProblem(needed);
    if (busy) {
      console.error(`Cannot listen on 127.0.0.1:${needed} (${busy.code || busy.message}): stop what uses it, or set E2E_PORT to a free port (it takes that port and the one two above).`);
      return 1;
    }
  }

  // Browser runs may open a page at /dev/<PageName> before its way in exists.
  await buildWeb({
    siteRoot: `http://127.0.0.1:${port}/kelma/`,
    outDir: webOutFor(port),
    quiet: true,
    env: { EXPO_PUBLIC_DEV_PAGE_ROUTES: 'true' },
  });
  const { startDevServer } = require(path.join(projectRoot, 'devserver'));
  // Failure pictures of an earlier run would pass for this run's.
  if (fs.existsSync(SCREENSHOT_DIR)) {
    for (const file of fs.readdirSync(SCREENSHOT_DIR)) if (/^failed-.*\.png$/.test(file)) fs.rmSync(path.join(SCREENSHOT_DIR, file), { force: true });
  }

  let passed = 0;
  let failed = 0;
  const knownFindings = new Map();
  const consoleWarnings = new Map();
  const browser = await launchChromium();
  const closeBrowser = () => browser.close().catch(() => {});
  process.once('SIGINT', () => {
    Promise.allSettled([closeBrowser(), currentServer && currentServer.close()]).finally(() => process.exit(130));
  });
  try {
    for (const test of tests) {
      if (test.loadError) {
        report(test, { failure: test.loadError, consoleErrors: [], time: '0.0 s' });
        failed += 1;
        continue;
      }
      const result = await runOne(test, { browser, port, stepTimeout, testTimeout, startDevServer, knownFindings, consoleWarnings });
      report(test, result);
      if (result.failure) failed += 1;
      else passed += 1;
    }
  } finally {
    await closeBrowser();
  }
  for (const line of knownFindingLines(knownFindings)) console.log(line);
  for (const line of warningLines(consoleWarnings)) console.log(line);
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => {
    process.exitCode = code;
    // Everything is closed by now; a handle left open would only hang CI.
    setTimeout(() => {
      console.error('e2e: something kept the process alive after the run; exiting.');
      process.exit(code || 1);
    }, 10000).unref();
  },
  (error) => {
    console.error(error && error.stack ? error.stack : error);
    process.exit(1);
  },
);
