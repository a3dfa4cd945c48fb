#!/usr/bin/env node
'use strict';

// `npm run bench`: the web build beside a blank app, in one run.
// - cold start: a fresh browser context (empty cache) opens the app; the time
//   from navigation start until the root page's text is laid out and visible,
//   over several runs (median, min, max), with first contentful paint beside it.
//   The blank app in scripts/bench/blank (the same navigator, built by the
//   same script from the project's own packages, with Expo's own bundle
//   settings) runs in turn with the app;
// - the size of the JavaScript bundles of both builds, plain and gzipped, in
//   all and the part the page loads at start (a web worker loads on demand),
//   the blank app's total once more when built with the app's bundle settings,
//   and the app's largest packages (from its source map);
// - the page stack (scripts/bench/stack.js): a move and a check-in step on a
//   short and on a deep stack, the heap per pushed page, the live web views;
// - the content cache (scripts/bench/cache.js): one reply of 5,000 items
//   written and read back through the cache helper, beside the same rows
//   written and read with one prepared statement on the same SQLite;
// - the long lists (scripts/bench/longList.js): each content screen with 100
//   and with 10,000 cached rows, the longest main-thread task while it opens
//   and the wait for a tap on its back arrow.
// Usage: node scripts/bench.js [--runs 11] [--json FILE]
// Settings: BENCH_PORT (18090; the stand-ins for outside pages take the port two above, so it
// takes 18090 and 18092, clear of the browser runs' 18080 and 18082). Writes artifacts/bench/baseline.json unless --json says otherwise.

const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { launchChromium, PHONE_CONTEXT } = require('./lib/chromium');
const { buildWeb, projectRoot } = require('./lib/webBuild');
const { outsidePortFor } = require('../devserver/outsideOrigin');
const { bundleComposition } = require('./lib/bundleMap');
const { measureStack } = require('./bench/stack');
const { measureCache, printCache } = require('./bench/cache');
const { measureLongList, printLongList } = require('./bench/longList');

const ROOT_PAGE_TEXT = 'Sign In';
const WEB_OUT = path.join(projectRoot, 'artifacts', 'web-bench');
const BLANK_ROOT = path.join(__dirname, 'bench', 'blank');
const BLANK_OUT = path.join(projectRoot, 'artifacts', 'web-bench-blank');
const BLANK_AS_APP_OUT = path.join(projectRoot, 'artifacts', 'web-bench-blank-as-app');
const LARGEST_PACKAGES = 5;

function parseArgs(argv) {
  const options = { runs: 11, json: path.join(projectRoot, 'artifacts', 'bench', 'baseline.json') };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--runs') {
      options.runs = Number(argv[++i]);
      if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs needs a whole number of at least 1.');
    } else if (arg === '--json') {
      if (!argv[i + 1]) throw new Error('--json needs a file.');
      options.json = path.resolve(argv[++i]);
    } else {
      throw new Error(`Unknown option ${arg}. Usage: node scripts/bench.js [--runs 11] [--json FILE]`);
    }
  }
  return options;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function summary(values) {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values), runs: values };
}

function jsFiles(dir) {
  const out = [];
  const walk = (abs) => {
    for (const entry of fs.readdirSync(abs, { withFileTypes: true })) {
      const child = path.join(abs, entry.name);
      if (entry.isDirectory()) walk(child);
      else if (entry.isFile() && entry.name.endsWith('.js')) out.push(child);
    }
  };
  if (fs.existsSync(dir)) walk(dir);
  return out.sort();
}

/** The scripts the page itself loads (the rest load on demand, such as a web worker). */
function scriptsAtStart(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((match) => path.normalize(match[1])));
}

const sumSizes = (files) => files.reduce((sum, f) => ({ bytes: sum.bytes + f.bytes, gzipBytes: sum.gzipBytes + f.gzipBytes }), { bytes: 0, gzipBytes: 0 });

function bundleSizes(outDir) {
  const paths = jsFiles(path.join(outDir, '_expo'));
  const atStart = scriptsAtStart(outDir);
  const files = paths.map((file) => {
    const content = fs.readFileSync(file);
    const relative = path.relative(outDir, file);
    return { file: relative, bytes: content.length, gzipBytes: zlib.gzipSync(content, { level: 9 }).length, atStart: atStart.has(relative) };
  });
  const total = sumSizes(files);
  const startTotal = sumSizes(files.filter((f) => f.atStart));
  const packages = new Map();
  for (const file of paths.filter((f) => fs.existsSync(`${f}.map`))) {
    for (const { name, bytes } of bundleComposition(file).packages) packages.set(name, (packages.get(name) ?? 0) + bytes);
  }
  const largest = [...packages].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
  return { files, total, atStart: startTotal, packages: largest };
}

// Runs in the page before any of its scripts: notes the moment the root
// page's text is first laid out with a size and not hidden.
function watchForText(text) {
  const visible = () => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.trim() !== text) continue;
      const element = node.parentElement;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0') return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => {
    if (window.__firstScreenMs === undefined && visible()) {
      window.__firstScreenMs = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function coldStart(browser, url) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, viewport: { ...PHONE_CONTEXT.viewport } });
  try {
    await context.addInitScript(watchForText, ROOT_PAGE_TEXT);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__firstScreenMs !== undefined, null, { timeout: 30000 });
    return await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return { firstScreenMs: window.__firstScreenMs, firstContentfulPaintMs: paint ? paint.startTime : null };
    });
  } finally {
    await context.close();
  }
}

const ms = (value) => (value === null || value === undefined ? '-' : value.toFixed(1));
const count = (value) => value.toLocaleString('en-US');
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-');
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

function printTable({ chromiumVersion, runs, app, blank, stack }) {
  const width = 40;
  const pad = (text, n = width) => String(text).padEnd(n);
  const num = (text, n = 10) => String(text).padStart(n);
  const line = (label, ...cells) => console.log(`${pad(label)}${cells.map((c) => num(c)).join('')}`);
  console.log('');
  console.log(`Web build beside the blank app: Chromium ${chromiumVersion}, ${PHONE_CONTEXT.viewport.width}x${PHONE_CONTEXT.viewport.height} phone context, ${runs} cold runs each`);
  line('', 'median', 'min', 'max', 'blank', 'ratio');
  line('cold start to first screen (ms)', ms(app.startup.median), ms(app.startup.min), ms(app.startup.max), ms(blank.startup.median), ratio(app.startup.median, blank.startup.median));
  if (app.paint && blank.paint) {
    line('first contentful paint (ms)', ms(app.paint.median), ms(app.paint.min), ms(app.paint.max), ms(blank.paint.median), ratio(app.paint.median, blank.paint.median));
  }
  console.log('');
  line('JavaScript', 'bytes', 'gzip -9', 'blank', 'ratio');
  for (const f of app.bundles.files) line(`  ${path.basename(f.file)}`, count(f.bytes), count(f.gzipBytes), '', f.atStart ? '' : 'on demand');
  line('  total', count(app.bundles.total.bytes), count(app.bundles.total.gzipBytes), count(blank.bundles.total.bytes), ratio(app.bundles.total.bytes, blank.bundles.total.bytes));
  const start = app.bundles.atStart;
  line('  of it loaded at start', count(start.bytes), count(start.gzipBytes), count(blank.bundles.atStart.bytes), ratio(start.bytes, blank.bundles.atStart.bytes));
  const alike = blank.withAppSettings.bundles.total.bytes;
  line("  blank app with the app's settings", '', '', count(alike), ratio(app.bundles.total.bytes, alike));
  console.log(`  largest packages: ${app.bundles.packages.slice(0, LARGEST_PACKAGES).map((p) => `${p.name} ${kb(p.bytes)}`).join(', ')}`);
  if (stack) {
    console.log('');
    const mb = (bytes) => (bytes / 1e6).toFixed(3);
    const pagesAlone = stack.heapPerPageBytes - (stack.rounds * stack.heapPerWebViewBytes) / (stack.rounds * 2);
    console.log(`Page stack: a short stack (at most ${stack.shortStackPages} pages) beside a deep one (${stack.rounds} rounds of campus resources and close; ${stack.deepStackPages} pages at the end)`);
    line('', 'short', 'deep', 'ratio');
    line('a move (ms, median)', ms(stack.move.short), ms(stack.move.deep), ratio(stack.move.deep, stack.move.short));
    line('a check-in step (ms, median)', ms(stack.checkInStep.short), ms(stack.checkInStep.deep), ratio(stack.checkInStep.deep, stack.checkInStep.short));
    line('heap per pushed page (MB)', '', mb(stack.heapPerPageBytes));
    line('  of it the pages, without web views', '', mb(pagesAlone));
    line('heap per live web view (MB)', '', mb(stack.heapPerWebViewBytes));
    line('live web views', '', String(stack.liveWebViews));
  }
}

async function coldStarts(browser, apps, runs) {
  const results = apps.map(() => []);
  // In turn, so that the machine's drift during the run falls on both alike.
  for (let run = 0; run < runs; run += 1) {
    for (let i = 0; i < apps.length; i += 1) results[i].push(await coldStart(browser, apps[i]));
  }
  return results.map((list) => {
    const paints = list.map((r) => r.firstContentfulPaintMs).filter((v) => typeof v === 'number');
    return { startup: summary(list.map((r) => r.firstScreenMs)), paint: paints.length > 0 ? summary(paints) : null };
  });
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const port = Number(process.env.BENCH_PORT || 18090);
  const { outDir, siteRoot } = await buildWeb({ siteRoot: `http://127.0.0.1:${port}/kelma/`, outDir: WEB_OUT, quiet: true, sourceMaps: true });
  // The blank app as Expo builds it, and beside it with the app's own bundle settings.
  const blankBuild = await buildWeb({ appRoot: BLANK_ROOT, siteRoot: 'http://127.0.0.1/', outDir: BLANK_OUT, quiet: true, sourceMaps: true, expoDefaults: true });
  const blankAsAppBuild = await buildWeb({ appRoot: BLANK_ROOT, siteRoot: 'http://127.0.0.1/', outDir: BLANK_AS_APP_OUT, quiet: true });

  const { startDevServer } = require(path.join(projectRoot, 'devserver'));
  const server = await startDevServer({
    host: '127.0.0.1',
    port,
    outsidePort: outsidePortFor(port),
    siteRootPath: new URL(siteRoot).pathname,
    webRoot: outDir,
    quiet: true,
  });
  // The blank app needs no backend; the same server code serves it, on any free port.
  const blankServer = await startDevServer({ host: '127.0.0.1', port: 0, webRoot: blankBuild.outDir, quiet: true });
  let browser = null;
  try {
    browser = await launchChromium();
    const [appStart, blankStart] = await coldStarts(browser, [server.url, blankServer.url], options.runs);
    const stack = await measureStack(browser, server.url);
    const cache = await measureCache(projectRoot);
    const longList = await measureLongList(browser, server);
    const report = {
      measuredAt: new Date().toISOString(),
      chromiumVersion: browser.version(),
      runs: options.runs,
      app: { ...appStart, bundles: bundleSizes(outDir) },
      blank: { ...blankStart, bundles: bundleSizes(blankBuild.outDir), withAppSettings: { bundles: bundleSizes(blankAsAppBuild.outDir) } },
      stack,
      cache,
      longList,
    };
    printTable(report);
    printCache(cache);
    printLongList(longList);
    fs.mkdirSync(path.dirname(options.json), { recursive: true });
    fs.writeFileSync(options.json, `${JSON.stringify(report, null, 2)}\n`);
    console.log(`\nSaved to ${path.relative(process.cwd(), options.json)}`);
  } finally {
    if (browser) await browser.close().catch(() => {});
    await blankServer.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error && error.message ? error.message : error);
  process.exit(1);
});
