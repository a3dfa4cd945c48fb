'use strict';

// The layout check of the browser runs: whatever the window's size, nothing on
// the screen is cut, split mid-word, pushed off the screen or left out of
// reach. It reads the page as it stands:
// - a text cut: a text that ends in "…" (its box is narrower or shorter than
//   its lines), or a text that a box which clips its content cuts off;
// - a text that runs out of its box: its lines reach past the box that draws
//   around it (a border or a background);
// - a word split across two lines;
// - a text drawn over another text, or over a control it is not part of (a
//   label wholly on a surface that takes taps, such as a title band on a
//   picture, is part of its look); toasts and snack bars float over the page
//   and are left out;
// - a button label that wraps against the button's edge, with no inner margin;
// - a control (button, link, field) that lies wholly or partly outside the
//   window sideways, or below it where nothing scrolls; and a page that
//   scrolls sideways.
// Only what is drawn counts: covered pages are out of layout, and outside
// pages in their frames are not the app's.

/** Runs in the page: the problems of the layout as it stands, each { kind, text, detail }. */
function readLayoutProblems({ width, height }) {
  const TOLERANCE = 1;
  // Two texts, or a text and a control, that share less than this each way only touch.
  const OVERLAP = 2;
  // The least room a wrapped label keeps from its button's sides.
  const LABEL_MARGIN = 4;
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

  const controls = document.querySelectorAll(
    'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="slider"], [role="switch"], [role="tab"], [role="menuitem"], [tabindex="0"]',
  );

  // What of a rect a box that clips (or scrolls) leaves in sight.
  const intersect = (a, b) => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) });
  const clipOf = (element) => {
    let clip = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
    for (let box = element.parentElement; box !== null && box !== document.documentElement; box = box.parentElement) {
      const boxStyle = getComputedStyle(box);
      if (!(clipsX(boxStyle) || clipsY(boxStyle) || scrollsX(boxStyle) || scrollsY(boxStyle))) continue;
      const r = box.getBoundingClientRect();
      clip = intersect(clip, {
        left: clipsX(boxStyle) || scrollsX(boxStyle) ? r.left : -Infinity,
        right: clipsX(boxStyle) || scrollsX(boxStyle) ? r.right : Infinity,
        top: clipsY(boxStyle) || scrollsY(boxStyle) ? r.top : -Infinity,
        bottom: clipsY(boxStyle) || scrollsY(boxStyle) ? r.bottom : Infinity,
      });
    }
    return clip;
  };
  const overlaps = (a, b) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > OVERLAP && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > OVERLAP;
  const within = (inner, outer) =>
    inner.left >= outer.left - TOLERANCE && inner.right <= outer.right + TOLERANCE && inner.top >= outer.top - TOLERANCE && inner.bottom <= outer.bottom + TOLERANCE;
  // Toasts and snack bars float over the page; a page behind a modal is out of play.
  const onPage = (element) => element.closest('[aria-live], [inert]') === null;

  // An icon drawn from a font (private characters only) is a picture, not a text.
  const isIcon = (element) => /^[\s\uE000-\uF8FF]*$/u.test(element.textContent);

  // The words in sight of every text on the page, as drawn.
  const inSight = textElements
    .filter((element) => onPage(element) && !isIcon(element))
    .map((element) => {
      const clip = clipOf(element);
      const rects = wordsOf(element)
        .flatMap((entry) => entry.rects)
        .map((r) => intersect(r, clip))
        .filter((r) => r.right > r.left && r.bottom > r.top);
      return { element, rects };
    })
    .filter((entry) => entry.rects.length > 0);

  // A text over another text.
  for (let i = 0; i < inSight.length; i++) {
    for (let j = i + 1; j < inSight.length; j++) {
      const [a, b] = [inSight[i], inSight[j]];
      const where = a.rects.flatMap((r) => b.rects.filter((other) => overlaps(r, other)).map((other) => intersect(r, other)))[0];
      if (where) {
        problems.push({ kind: 'overlap', text: short(a.element.textContent), detail: `drawn over "${short(b.element.textContent)}" at ${rectText(where)}` });
      }
    }
  }

  // A text over a control it is not part of, unless it lies wholly on it. A link inside a sentence takes
  // the pieces of its lines, not the box round them.
  for (const control of controls) {
    if (!drawn(control) || !onPage(control)) continue;
    const clip = clipOf(control);
    const boxes = [...control.getClientRects()].map((r) => intersect(r, clip)).filter((r) => r.right > r.left && r.bottom > r.top);
    if (boxes.length === 0) continue;
    for (const { element, rects } of inSight) {
      if (control.contains(element) || element.contains(control)) continue;
      const box = boxes.find((b) => rects.some((r) => overlaps(r, b)));
      if (box && !rects.every((r) => boxes.some((b) => within(r, b)))) {
        const where = intersect(rects.find((r) => overlaps(r, box)), box);
        const name = short(control.getAttribute('aria-label') || control.textContent || control.tagName.toLowerCase());
        problems.push({ kind: 'overlap', text: short(element.textContent), detail: `drawn over the control "${name}" at ${rectText(where)}` });
      }
    }
  }

  // A button whose label wraps against its sides.
  for (const control of controls) {
    if (!drawn(control) || !drawsBox(getComputedStyle(control))) continue;
    const rects = textElements.filter((element) => control.contains(element)).flatMap((element) => wordsOf(element).flatMap((entry) => entry.rects));
    const tops = rects.map((r) => r.top);
    if (rects.length < 2 || Math.max(...tops) - Math.min(...tops) <= 2) continue;
    const lines = union(rects);
    const r = control.getBoundingClientRect();
    const room = Math.min(lines.left - r.left, r.right - lines.right);
    if (room < LABEL_MARGIN) {
      problems.push({ kind: 'against the edge', text: short(control.textContent), detail: `the label wraps ${round(room)} px from its button's side ${rectText(r)}` });
    }
  }

  // Controls out of the window, or below it with nothing to scroll them up.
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
