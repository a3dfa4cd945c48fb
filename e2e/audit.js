'use strict';

// The accessibility audit of the browser runs: axe-core over the page as it
// stands, and the page's own title in the browser's. A critical or serious
// finding fails the run, with one exception:
// low contrast between two of the app's own given colours (they are the look
// the app is built to, and are never changed to pass) is printed as a known
// finding instead. Text over a picture or a gradient, which axe cannot
// measure, is measured on the screen (e2e/pictureContrast.js) and judged the
// same way. The audit also checks the layout (e2e/layout.js): nothing cut,
// split mid-word, pushed off the screen or left out of reach.

const fs = require('node:fs');

const { checkLayout } = require('./layout');
const { textOverPictureFindings } = require('./pictureContrast');

const FAILING_IMPACTS = new Set(['critical', 'serious']);

/**
 * The app's given colour pairs (text on its background) that fall below the
 * contrast minimum, each with where it shows; a background given as two
 * colours is a gradient between them. A contrast finding between any other
 * two colours fails like every other finding.
 */
const KNOWN_CONTRAST = [
  ['#ffffff', '#77d353', 'white on the green sign-in and "Continue" buttons'],
  ['#00a6ff', '#ffffff', 'the blue "Call 988" label'],
  ['#ffffff', '#00a6ff', 'white on the app\'s blue: the tutorial\'s "Next", the drawer\'s account letter'],
  ['#ffffff', '#00cf71', 'white letters on the accent-green marks of the week\'s check-in days'],
  ['#ffffff', '#4caf50', 'white on the green success toast'],
  ['#ffffff', '#f44336', 'white on the red danger toast'],
  ['#ffffff', ['#4db6ac', '#00838f'], 'white on the home screen\'s "Wellness Check-In" gradient'],
  ['#ffffff', ['#64b5f6', '#1565c0'], 'white on the home screen\'s "Campus Resources" gradient'],
];

/** Half-transparent colours blend with what lies beneath: a few steps off each channel is still the same colour. */
const BLEND_TOLERANCE = 8;

function channels(hex) {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(String(hex));
  return match ? match.slice(1).map((part) => parseInt(part, 16)) : null;
}

function sameColour(a, b) {
  const [x, y] = [channels(a), channels(b)];
  return x !== null && y !== null && x.every((value, index) => Math.abs(value - y[index]) <= BLEND_TOLERANCE);
}

/** A colour on a ground that is one colour, or anywhere on the gradient between two. */
function onGround(colour, ground) {
  if (!Array.isArray(ground)) return sameColour(colour, ground);
  const [x, from, to] = [channels(colour), channels(ground[0]), channels(ground[1])];
  if (x === null) return false;
  for (let step = 0; step <= 100; step++) {
    const t = step / 100;
    if (x.every((value, index) => Math.abs(value - (from[index] + (to[index] - from[index]) * t)) <= BLEND_TOLERANCE)) return true;
  }
  return false;
}

function knownContrast(fg, bg) {
  return KNOWN_CONTRAST.find(([knownFg, knownBg]) => sameColour(fg, knownFg) && onGround(bg, knownBg)) || null;
}

let axeSource = null;

function readAxeSource() {
  if (axeSource === null) {
    axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  }
  return axeSource;
}

/**
 * Runs axe-core over the page; returns the violations of every impact, as axe
 * reports them, and the texts whose contrast axe left unmeasured for what lies
 * behind them.
 */
async function runAxe(page) {
  const loaded = await page.evaluate(() => typeof window.axe === 'object');
  if (!loaded) {
    await page.evaluate(readAxeSource());
  }
  // axe lives in the top document only: it audits the app, not the pages inside its web views,
  // and must not post into frames of other origins that never load it.
  return page.evaluate(async () => {
    const results = await window.axe.run(document, { resultTypes: ['violations', 'incomplete'], iframes: false });
    const unmeasured = results.incomplete
      .filter((result) => result.id === 'color-contrast')
      .flatMap((result) => result.nodes)
      .map((node) => {
        const data = (node.any || []).map((check) => check.data).find((d) => d && d.messageKey);
        return { target: node.target.join(' '), html: node.html.slice(0, 160), messageKey: data ? data.messageKey : null };
      });
    const violations = results.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => {
        const data = (node.any || []).concat(node.all || [], node.none || []).map((check) => check.data).find((d) => d && d.fgColor);
        return {
          target: node.target.join(' '),
          html: node.html.slice(0, 160),
          impact: node.impact,
          summary: node.failureSummary,
          fgColor: data ? data.fgColor : null,
          bgColor: data ? data.bgColor : null,
        };
      }),
    }));
    return { violations, unmeasured };
  });
}

/**
 * Sorts the violations: the failing ones (critical and serious, except known
 * contrast), the known contrast findings, and the rest (moderate, minor).
 */
function sortFindings(violations) {
  const failing = [];
  const known = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      const impact = node.impact || violation.impact;
      if (!FAILING_IMPACTS.has(impact)) continue;
      const entry = { id: violation.id, impact, help: violation.help, ...node };
      const pair = violation.id === 'color-contrast' ? knownContrast(node.fgColor, node.bgColor) : null;
      if (pair) known.push({ ...entry, where: pair[2] });
      else failing.push(entry);
    }
  }
  return { failing, known };
}

function describe(entry) {
  const colours = entry.fgColor ? ` (${entry.fgColor} on ${entry.bgColor})` : '';
  return `${entry.impact} ${entry.id}: ${entry.help}${colours}\n    at ${entry.target}\n    ${entry.html}`;
}

/** Audits the page as it stands: throws on a failing finding, returns the known contrast findings. */
async function auditPage(page, state) {
  const { violations, unmeasured } = await runAxe(page);
  const { failing, known } = sortFindings(violations);
  for (const finding of await textOverPictureFindings(page, unmeasured)) {
    const pair = knownContrast(finding.fgColor, finding.bgColor);
    if (pair) known.push({ ...finding, where: pair[2] });
    else failing.push(finding);
  }
  const problems = failing.map(describe);
  const untitled = await untitledPage(page);
  if (untitled !== null) problems.push(untitled);
  if (problems.length > 0) {
    throw new Error(`accessibility audit of "${state}" found ${problems.length} problem(s):\n${problems.join('\n')}`);
  }
  // Whatever the window's size: nothing cut, split mid-word or off the screen (e2e/layout.js).
  await checkLayout(page, state);
  return known;
}

const APP_TITLE_SUFFIX = ' – Kelma';

/** Every page of the app has a browser title of its own before the app's name; a problem's text, or null. */
async function untitledPage(page) {
  const { isApp, title } = await page.evaluate(() => ({ isApp: document.querySelector('main') !== null, title: document.title }));
  if (!isApp || (title.endsWith(APP_TITLE_SUFFIX) && title.length > APP_TITLE_SUFFIX.length)) return null;
  return `page-title: the page on top has no title of its own (the browser's title is "${title}")`;
}

/**
 * An audit for one test: `audit(state)` checks the page as it stands and
 * throws on a failing finding; the known contrast findings are gathered for
 * the report of the whole run.
 */
function makeAudit(page, knownFindings) {
  return async function audit(state) {
    const known = await auditPage(page, state);
    for (const entry of known) {
      const key = entry.where;
      if (!knownFindings.has(key)) knownFindings.set(key, { states: new Set() });
      knownFindings.get(key).states.add(state);
    }
  };
}

/** The lines that report the known contrast findings of a run. */
function knownFindingLines(knownFindings) {
  if (knownFindings.size === 0) return [];
  const lines = ['known contrast findings (the app\'s own colours, kept as given):'];
  for (const [where, { states }] of knownFindings) {
    const pair = KNOWN_CONTRAST.find((known) => known[2] === where);
    const ground = Array.isArray(pair[1]) ? `${pair[1][0]} to ${pair[1][1]}` : pair[1];
    lines.push(`  ${pair[0]} on ${ground}: ${where} (${states.size} screen state${states.size === 1 ? '' : 's'})`);
  }
  return lines;
}

module.exports = { auditPage, makeAudit, knownFindingLines, sortFindings, KNOWN_CONTRAST };
