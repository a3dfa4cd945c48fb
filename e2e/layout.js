'use strict';

// The layout check of the browser runs: whatever the window's size, nothing on
// the screen is cut, split mid-word, pushed off the screen or left out of
// reach. It reads the page as it stands:
// - a text cut: a text that ends in "…" (its box is narrower or shorter than
//   its lines), or a text that a box which clips its content cuts off;
// - a text that runs out of its box: its lines reach past the box that draws
//   around it (a border or a background);
// - a word split across two lines;
// - a control (button, link, field) that lies wholly or partly outside the
//   window sideways, or below it where nothing scrolls; and a page that
//   scrolls sideways.
// Only what is drawn counts: covered pages are out of layout, and outside
// pages in their frames are not the app's.

/** Runs in the page: the problems of the layout as it stands, each { kind, text, detail }. */
function readLayoutProblems({ width, height }) {
  const TOLERANCE = 1;
  const problems = [];
  const short = (text) => {
    const plain = String(text).replace(/\s+/g, ' ').trim();
    return plain.length > 60 ? `${plain.slice(0, 57)}...` : plain;
  };
  const round = (value) => Math.round(value * 10) / 10;
  const rectText = (r) => `(${round(r.left)}, ${round(r.top)})-(${round(r.right)}, ${round(r.bottom)})`;

  const drawn = (element) => {
    if (element.getClientRects().length === 0) return false;
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && Number(style.opacity) > 0;
  };
  const clipsX = (style) => style.overflowX === 'hidden' || style.overflowX === 'clip';
  const clipsY = (style) => style.overflowY === 'hidden' || style.overflowY === 'clip';
  const scrollsX = (style) => style.overflowX === 'auto' || style.overflowX === 'scroll';
  const scrollsY = (style) => style.overflowY === 'auto' || style.overflowY === 'scroll';
  const transparent = (colour) => colour === 'transparent' || /rgba\(\s*\d+,\s*\d+,\s*\d+,\s*0\s*\)/.test(colour);
  const drawsBox = (style) =>
    !transparent(style.backgroundColor) ||
    ['Top', 'Right', 'Bottom', 'Left'].some((side) => parseFloat(style[`border${side}Width`]) > 0 && style[`border${side}Style`] !== 'none');

  // Text leaves: elements with text of their own, outside frames and fields.
  const textElements = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const seen = new Set();
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    if (node.textContent.trim() === '') continue;
    const element = node.parentElement;
    if (element === null || seen.has(element)) continue;
    if (element.closest('script, style, noscript, textarea, select, option, [aria-hidden="true"] svg')) continue;
    seen.add(element);
    if (drawn(element)) textElements.push(element);
  }

  // The words of an element's own text, each with the boxes of its letters (more than one where it is split).
  const WORD = /[^\s\-/\u2010\u2013\u2014]+/g;
  const wordsOf = (element) => {
    const words = [];
    for (const node of element.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE) continue;
      const content = node.textContent;
      for (let match = WORD.exec(content); match !== null; match = WORD.exec(content)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        words.push({ word: match[0], rects: [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0) });
      }
      WORD.lastIndex = 0;
    }
    return words;
  };
  const union = (rects) =>
    rects.reduce(
      (all, r) => ({ left: Math.min(all.left, r.left), top: Math.min(all.top, r.top), right: Math.max(all.right, r.right), bottom: Math.max(all.bottom, r.bottom) }),
      { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity },
    );

  for (const element of textElements) {
    const style = getComputedStyle(element);
    const text = short(element.textContent);

    // Ended in "…", or clamped to fewer lines than it needs.
    const ellipsis = style.textOverflow === 'ellipsis' && clipsX(style) && element.scrollWidth > element.clientWidth + TOLERANCE;
    const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '' && element.scrollHeight > element.clientHeight + TOLERANCE;
    if (ellipsis || clamped) {
      problems.push({ kind: 'cut', text, detail: `ends in "…": ${element.scrollWidth}x${element.scrollHeight} of text in a ${element.clientWidth}x${element.clientHeight} box` });
      continue;
    }

    const words = wordsOf(element);
    const rects = words.flatMap((entry) => entry.rects);
    if (rects.length === 0) continue;
    // The lines' extent, by their words: the blanks at a line's end may hang over its box.
    const lines = union(rects);

    // Cut off by a box that clips what runs out of it (scrolling boxes keep it in reach).
    let cutBy = null;
    let runsOutOf = null;
    for (let box = element; box !== null && box !== document.body; box = box.parentElement) {
      const boxStyle = getComputedStyle(box);
      const r = box.getBoundingClientRect();
      // What runs out of a box that scrolls is in reach by scrolling, but not across the way it scrolls.
      if (box !== element && (scrollsX(boxStyle) || scrollsY(boxStyle))) {
        const outX = clipsX(boxStyle) && (lines.left < r.left - TOLERANCE || lines.right > r.right + TOLERANCE);
        const outY = clipsY(boxStyle) && (lines.top < r.top - TOLERANCE || lines.bottom > r.bottom + TOLERANCE);
        if (cutBy === null && (outX || outY)) cutBy = r;
        break;
      }
      if (cutBy === null && (clipsX(boxStyle) || clipsY(boxStyle))) {
        const outX = clipsX(boxStyle) && (lines.left < r.left - TOLERANCE || lines.right > r.right + TOLERANCE);
        const outY = clipsY(boxStyle) && (lines.top < r.top - TOLERANCE || lines.bottom > r.bottom + TOLERANCE);
        if (outX || outY) cutBy = r;
      }
      if (runsOutOf === null && box !== element && drawsBox(boxStyle)) {
        if (lines.left < r.left - TOLERANCE || lines.right > r.right + TOLERANCE || lines.top < r.top - TOLERANCE || lines.bottom > r.bottom + TOLERANCE) {
          runsOutOf = r;
        }
        break;
      }
    }
    if (cutBy !== null) {
      problems.push({ kind: 'cut', text, detail: `lines ${rectText(lines)} are clipped by a box ${rectText(cutBy)}` });
    } else if (runsOutOf !== null) {
      problems.push({ kind: 'runs out', text, detail: `lines ${rectText(lines)} run out of their box ${rectText(runsOutOf)}` });
    }

    // A word on two lines. A break after a hyphen or a slash is a break between words.
    const split = words.find((entry) => {
      const tops = entry.rects.map((r) => Math.round(r.top));
      return entry.word.length > 1 && tops.length > 1 && Math.max(...tops) - Math.min(...tops) > 2;
    });
    if (split) {
      problems.push({ kind: 'split', text, detail: `the word "${split.word}" is split across lines` });
    }
  }

  // Controls out of the window, or below it with nothing to scroll them up.
  const controls = document.querySelectorAll(
    'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="slider"], [role="switch"], [role="tab"], [role="menuitem"], [tabindex="0"]',
  );
  for (const control of controls) {
    if (!drawn(control) || control.closest('[inert]')) continue;
    const r = control.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) continue;
    // A surface wider than the window (a video's tap area) is reached anywhere on it.
    if (r.left <= 0 && r.right >= width) continue;
    let scrollX = false;
    let scrollY = false;
    let hiddenBy = null;
    for (let box = control.parentElement; box !== null && box !== document.documentElement; box = box.parentElement) {
      const boxStyle = getComputedStyle(box);
      const b = box.getBoundingClientRect();
      const inside = r.left >= b.left - TOLERANCE && r.right <= b.right + TOLERANCE && r.top >= b.top - TOLERANCE && r.bottom <= b.bottom + TOLERANCE;
      if (scrollsX(boxStyle) && box.scrollWidth > box.clientWidth) scrollX = true;
      if (scrollsY(boxStyle) && box.scrollHeight > box.clientHeight) scrollY = true;
      if (!inside && hiddenBy === null && (clipsX(boxStyle) || clipsY(boxStyle)) && !scrollX && !scrollY) hiddenBy = b;
    }
    const name = short(control.getAttribute('aria-label') || control.textContent || control.getAttribute('placeholder') || control.tagName.toLowerCase());
    const sideways = r.left < -TOLERANCE || r.right > width + TOLERANCE;
    const below = r.bottom > height + TOLERANCE && !scrollY;
    if ((sideways && !scrollX) || below) {
      problems.push({ kind: 'off screen', text: name, detail: `the control lies at ${rectText(r)} in a ${width}x${height} window` });
    } else if (hiddenBy !== null && r.width > 0) {
      problems.push({ kind: 'off screen', text: name, detail: `the control at ${rectText(r)} is partly clipped by a box ${rectText(hiddenBy)}` });
    }
  }

  const scroller = document.scrollingElement || document.documentElement;
  if (scroller.scrollWidth > width + TOLERANCE) {
    problems.push({ kind: 'off screen', text: 'the page', detail: `the page is ${scroller.scrollWidth} px wide in a ${width} px window and scrolls sideways` });
  }
  return problems;
}

/** The layout problems of the page as it stands. */
async function layoutProblems(page) {
  // The window as the run set it: a page that runs over its edge widens a phone's layout window.
  const size = page.viewportSize() || (await page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight })));
  return page.evaluate(readLayoutProblems, size);
}

function describeProblem(problem) {
  return `${problem.kind} "${problem.text}": ${problem.detail}`;
}

/** Checks the layout of the page as it stands: throws with every problem found. */
async function checkLayout(page, state) {
  const problems = await layoutProblems(page);
  if (problems.length > 0) {
    throw new Error(`layout check of "${state}" found ${problems.length} problem(s):\n${problems.map((p) => `  ${describeProblem(p)}`).join('\n')}`);
  }
}

module.exports = { checkLayout, layoutProblems, describeProblem };
