'use strict';

// Contrast of text over pictures and gradients, which axe-core cannot judge
// (it leaves such text "incomplete"): the text is made transparent for a
// moment, the screen behind it photographed, and every pixel there compared
// with the text's colour. The worst pixel counts, as for text on a plain
// colour: a title must read wherever it lies on its picture.

const { relativeLuminance } = require('../scripts/painting');

/** What axe says when text lies over something it cannot measure. */
const UNMEASURED_GROUNDS = new Set(['bgImage', 'bgGradient', 'imgNode', 'bgOverlap']);

const PROBE_ATTRIBUTE = 'data-contrast-probe';


function contrastRatio(a, b) {
  const [light, dark] = a > b ? [a, b] : [b, a];
  return (light + 0.05) / (dark + 0.05);
}

/** WCAG's large text: 24 px, or 18.66 px (14 pt) when bold. */
function minimumRatio(fontSizePx, fontWeight) {
  const large = fontSizePx >= 24 || (fontSizePx >= 18.66 && fontWeight >= 700);
  return large ? 3 : 4.5;
}

function hex([r, g, b]) {
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The worst contrast of a text colour against a set of ground pixels: the
 * ratio and the ground colour that gives it.
 */
function worstContrast(textRgb, groundPixels) {
  const text = relativeLuminance(...textRgb);
  let worst = null;
  for (const pixel of groundPixels) {
    const ratio = contrastRatio(text, relativeLuminance(...pixel));
    if (worst === null || ratio < worst.ratio) worst = { ratio, ground: pixel };
  }
  return worst;
}

/**
 * Marks the element and hides its text (`showText` shows it again); returns
 * the parts of its lines that a student sees, with its colour and size, or
 * null when none shows.
 */
async function hideText(page, selector) {
  return page.evaluate(
    ({ selector, attribute }) => {
      const element = document.querySelector(selector);
      if (!element) return null;
      const style = getComputedStyle(element);
      const colour = /rgba?\(([^)]+)\)/.exec(style.color);
      const parts = colour ? colour[1].split(',').map((part) => parseFloat(part)) : [];
      // Text that is itself see-through is not what a student reads.
      if (parts.length < 3 || (parts.length > 3 && parts[3] < 1)) return null;
      const sheet = (id, css) => {
        const node = document.createElement('style');
        node.id = id;
        node.textContent = css;
        document.head.appendChild(node);
        return node;
      };
      element.setAttribute(attribute, '');
      if (!document.getElementById(attribute)) {
        // A focus ring drawn across the text is no ground of it: it goes for the picture too.
        sheet(
          attribute,
          `[${attribute}], [${attribute}] * { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; } * { outline-color: transparent !important; }`,
        );
      }
      // For the hit test alone, everything drawn over the text counts, a toast that lets taps through too.
      const hitAll = sheet(`${attribute}-hit`, '* { pointer-events: auto !important; }');
      // What lies over the text covers it only where it draws something: not an empty tap area, nor a faded-out backdrop.
      const draws = (hit) => {
        if (!hit.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
        const look = getComputedStyle(hit);
        const fill = /rgba?\(([^)]+)\)/.exec(look.backgroundColor);
        const alpha = fill ? fill[1].split(',').map((part) => parseFloat(part))[3] : 0;
        return (
          (alpha === undefined || alpha > 0) ||
          look.backgroundImage !== 'none' ||
          ['IMG', 'CANVAS', 'VIDEO', 'IFRAME', 'svg'].includes(hit.tagName) ||
          [...hit.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && child.textContent.trim() !== '')
        );
      };
      const covered = (x, y) => {
        for (const hit of document.elementsFromPoint(x, y)) {
          if (element.contains(hit)) return false;
          if (!hit.contains(element) && draws(hit)) return true;
        }
        return true;
      };
      // A line shows only inside the padding boxes of the boxes that clip it, and inside the window.
      const visiblePart = (r) => {
        let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
        for (let box = element.parentElement; box; box = box.parentElement) {
          const clips = getComputedStyle(box);
          if (clips.overflowX === 'visible' && clips.overflowY === 'visible') continue;
          const outer = box.getBoundingClientRect();
          left = Math.max(left, outer.left + box.clientLeft);
          top = Math.max(top, outer.top + box.clientTop);
          right = Math.min(right, outer.left + box.clientLeft + box.clientWidth);
          bottom = Math.min(bottom, outer.top + box.clientTop + box.clientHeight);
        }
        [left, top] = [Math.max(0, left), Math.max(0, top)];
        [right, bottom] = [Math.min(window.innerWidth, right), Math.min(window.innerHeight, bottom)];
        if (right - left < 1 || bottom - top < 1) return null;
        if (covered((left + right) / 2, (top + bottom) / 2)) return null;
        return { x: left, y: top, width: right - left, height: bottom - top };
      };
      const range = document.createRange();
      range.selectNodeContents(element);
      const clips = [...range.getClientRects()].map(visiblePart).filter((clip) => clip !== null);
      hitAll.remove();
      if (clips.length === 0) return null;
      return {
        clips,
        text: parts.slice(0, 3).map(Math.round),
        fontSize: parseFloat(style.fontSize),
        fontWeight: parseInt(style.fontWeight, 10) || 400,
        label: (element.textContent || '').replace(/\s+/g, ' ').trim().slice(0, 60),
      };
    },
    { selector, attribute: PROBE_ATTRIBUTE },
  );
}

async function showText(page) {
  await page.evaluate((attribute) => {
    for (const element of document.querySelectorAll(`[${attribute}]`)) element.removeAttribute(attribute);
    for (const id of [attribute, `${attribute}-hit`]) document.getElementById(id)?.remove();
  }, PROBE_ATTRIBUTE);
}

/** The pixels of a PNG, decoded by the page itself: a list of [r, g, b]. */
async function pngPixels(page, png) {
  const channels = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    return Array.from(context.getImageData(0, 0, bitmap.width, bitmap.height).data);
  }, png.toString('base64'));
  const pixels = [];
  for (let i = 0; i + 3 < channels.length; i += 4) pixels.push([channels[i], channels[i + 1], channels[i + 2]]);
  return pixels;
}

/**
 * Measures every text that axe left unmeasured because of what lies behind
 * it (`nodes`: axe's incomplete colour-contrast nodes, each with `target`
 * and `messageKey`); returns the ones that fall below the minimum, as audit
 * findings.
 */
async function textOverPictureFindings(page, nodes) {
  const findings = [];
  for (const node of nodes) {
    if (!UNMEASURED_GROUNDS.has(node.messageKey)) continue;
    let probe = null;
    const pictures = [];
    try {
      probe = await hideText(page, node.target);
      for (const clip of probe === null ? [] : probe.clips) pictures.push(await page.screenshot({ clip, scale: 'css', animations: 'allow', caret: 'hide' }));
    } finally {
      await showText(page);
    }
    if (probe === null) continue;
    const ground = [];
    for (const png of pictures) ground.push(...(await pngPixels(page, png)));
    const worst = worstContrast(probe.text, ground);
    const needed = minimumRatio(probe.fontSize, probe.fontWeight);
    if (worst !== null && worst.ratio < needed) {
      findings.push({
        id: 'color-contrast',
        impact: 'serious',
        help: `Text over a picture must meet ${needed} : 1 wherever it lies (worst ${worst.ratio.toFixed(2)} : 1, "${probe.label}")`,
        target: node.target,
        html: node.html,
        fgColor: hex(probe.text),
        bgColor: hex(worst.ground),
        overPicture: true,
      });
    }
  }
  return findings;
}

module.exports = { textOverPictureFindings, worstContrast, minimumRatio, contrastRatio, UNMEASURED_GROUNDS };
