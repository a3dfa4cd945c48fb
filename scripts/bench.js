#!/usr/bin/env node
'use strict';

// `npm run bench`: a baseline of the web build.
// - cold start: a fresh browser context (empty cache) opens the app; the time
//   from navigation start until the root page's text is laid out and visible,
//   over several runs (median, min, max), with first contentful paint beside it;
// - the size of the JavaScript bundles of the build, plain and gzipped.
// Usage: node scripts/bench.js [--runs 7] [--json FILE]
// Settings: BENCH_PORT (18081). Writes artifacts/bench/baseline.json unless --json says otherwise.

const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { launchChromium, PHONE_CONTEXT } = require('./lib/chromium');
const { buildWeb, projectRoot } = require('./lib/webBuild');

const ROOT_PAGE_TEXT = 'Sign In';
const WEB_OUT = path.join(projectRoot, 'artifacts', 'web-bench');

function parseArgs(argv) {
  const options = { runs: 7, json: path.join(projectRoot, 'artifacts', 'bench', 'baseline.json') };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--runs') {
      options.runs = Number(argv[++i]);
      if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs needs a whole number of at least 1.');
    } else if (arg === '--json') {
      if (!argv[i + 1]) throw new Error('--json needs a file.');
      options.json = path.resolve(argv[++i]);
    } else {
      throw new Error(`Unknown option ${arg}. Usage: node scripts/bench.js [--runs 7] [--json FILE]`);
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

function bundleSizes(outDir) {
  const files = jsFiles(path.join(outDir, '_expo')).map((file) => {
    const content = fs.readFileSync(file);
    return { file: path.relative(outDir, file), bytes: content.length, gzipBytes: zlib.gzipSync(content, { level: 9 }).length };
  });
  const total = files.reduce((sum, f) => ({ bytes: sum.bytes + f.bytes, gzipBytes: sum.gzipBytes + f.gzipBytes }), { bytes: 0, gzipBytes: 0 });
  return { files, total };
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

function printTable({ chromiumVersion, runs, startup, paint, bundles }) {
  const rows = [
    ['cold start to first screen (ms)', ms(startup.median), ms(startup.min), ms(startup.max)],
    ['first contentful paint (ms)', ms(paint && paint.median), ms(paint && paint.min), ms(paint && paint.max)],
  ];
  const width = Math.max(34, ...bundles.files.map((f) => f.file.length + 2));
  const pad = (text, n) => String(text).padEnd(n);
  const num = (text, n) => String(text).padStart(n);
  console.log('');
  console.log(`Web build baseline: Chromium ${chromiumVersion}, ${PHONE_CONTEXT.viewport.width}x${PHONE_CONTEXT.viewport.height} phone context, ${runs} cold runs`);
  console.log(`${pad('', width)}${num('median', 10)}${num('min', 10)}${num('max', 10)}`);
  for (const [label, a, b, c] of rows) console.log(`${pad(label, width)}${num(a, 10)}${num(b, 10)}${num(c, 10)}`);
  console.log('');
  console.log(`${pad('JavaScript bundle', width)}${num('bytes', 12)}${num('gzip -9', 12)}`);
  for (const f of bundles.files) console.log(`${pad(`  ${f.file}`, width)}${num(count(f.bytes), 12)}${num(count(f.gzipBytes), 12)}`);
  console.log(`${pad('  total', width)}${num(count(bundles.total.bytes), 12)}${num(count(bundles.total.gzipBytes), 12)}`);
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const port = Number(process.env.BENCH_PORT || 18081);
  const { outDir, siteRoot } = await buildWeb({ siteRoot: `http://127.0.0.1:${port}/kelma/`, outDir: WEB_OUT, quiet: true });
  const bundles = bundleSizes(outDir);

  const { startDevServer } = require(path.join(projectRoot, 'devserver'));
  const server = await startDevServer({ host: '127.0.0.1', port, siteRootPath: new URL(siteRoot).pathname, webRoot: outDir, quiet: true });
  let browser = null;
  try {
    browser = await launchChromium();
    const results = [];
    for (let run = 0; run < options.runs; run += 1) results.push(await coldStart(browser, server.url));
    const startup = summary(results.map((r) => r.firstScreenMs));
    const paints = results.map((r) => r.firstContentfulPaintMs).filter((v) => typeof v === 'number');
    const paint = paints.length > 0 ? summary(paints) : null;
    const report = { measuredAt: new Date().toISOString(), chromiumVersion: browser.version(), runs: options.runs, startup, paint, bundles };
    printTable(report);
    fs.mkdirSync(path.dirname(options.json), { recursive: true });
    fs.writeFileSync(options.json, `${JSON.stringify(report, null, 2)}\n`);
    console.log(`\nSaved to ${path.relative(process.cwd(), options.json)}`);
  } finally {
    if (browser) await browser.close().catch(() => {});
    await server.close();
  }
}

main().catch((error) => {
  console.error(error && error.message ? error.message : error);
  process.exit(1);
});
