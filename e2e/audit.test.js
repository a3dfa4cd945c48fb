'use strict';

// The audit's judgement of contrast findings: which are the app's given
// colours (kept) and which fail, and how text over a picture is measured.

const { describe, it, expect } = require('@jest/globals');

const { sortFindings } = require('./audit');
const { worstContrast, minimumRatio } = require('./pictureContrast');

/**
 * Builds one violation in the shape runAxe hands to sortFindings. The node carries no impact of
 * its own, so sortFindings falls back on the violation's "serious".
 */
const contrastFinding = (fgColor, bgColor) => ({
  id: 'color-contrast',
  impact: 'serious',
  help: 'contrast',
  nodes: [{ target: '#text', html: '<div>', fgColor, bgColor }],
});

describe('sortFindings', () => {
  // A pair is known when each channel lies within BLEND_TOLERANCE (8): #7ad556 is 3, 2 and 3 off
  // #77d353. #279d9e is the midpoint of #4db6ac and #00838f, while #ff9d9e shares its green and
  // blue but has a red far off the whole gradient.
  it.each([
    ['white on the given sign-in green', '#ffffff', '#77d353', 'known'],
    ['white on that green blended a little with what lies beneath', '#ffffff', '#7ad556', 'known'],
    ['white on the top stop of a given gradient', '#ffffff', '#4db6ac', 'known'],
    ['white halfway down a given gradient', '#ffffff', '#279d9e', 'known'],
    ['white on the accent green of the week marks', '#ffffff', '#00cf71', 'known'],
    ['white on a colour the app chose', '#ffffff', '#8c8b88', 'failing'],
    ['white beside a given gradient but off it', '#ffffff', '#ff9d9e', 'failing'],
    ['the old orange of the links', '#ff9800', '#ffffff', 'failing'],
    ['the old blue of the dialog actions', '#007aff', '#f5f5f5', 'failing'],
    ['white on the old drawer header', '#ffffff', '#31af91', 'failing'],
  ])('%s is %s', (_what, fg, bg, verdict) => {
    const { failing, known } = sortFindings([contrastFinding(fg, bg)]);
    // Checking both lists shows that the finding lands in one and stays out of the other.
    expect({ failing: failing.length > 0, known: known.length > 0 }).toEqual({ failing: verdict === 'failing', known: verdict === 'known' });
  });

  it('fails every other serious finding and passes the moderate ones', () => {
    // The moderate finding must appear in neither list, since sortFindings skips impacts outside
    // FAILING_IMPACTS.
    const { failing, known } = sortFindings([
      { id: 'button-name', impact: 'critical', help: 'name', nodes: [{ target: '#b', html: '<button>' }] },
      { id: 'region', impact: 'moderate', help: 'region', nodes: [{ target: '#r', html: '<div>' }] },
    ]);
    expect(failing.map((entry) => entry.id)).toEqual(['button-name']);
    expect(known).toEqual([]);
  });
});

describe('text over a picture', () => {
  it('counts its worst pixel, lighter or darker', () => {
    // For white text the lightest pixel is the worst, here the middle one, so neither the first
    // nor the last pixel can pass for it.
    expect(worstContrast([255, 255, 255], [[0, 0, 0], [0x9e, 0x9e, 0x9e], [0x20, 0x20, 0x20]])).toEqual({
      ratio: expect.closeTo(2.68, 2),
      ground: [0x9e, 0x9e, 0x9e],
    });
    expect(worstContrast([0, 0, 0], [[255, 255, 255], [0x10, 0x10, 0x10]]).ground).toEqual([0x10, 0x10, 0x10]);
  });

  // The rows sit around both limits: 3 is enough from 24 px at any weight, or from 18.66 px at
  // 700. 18 px is just too small, and 600 is not bold enough.
  it.each([
    [14, 400, 4.5],
    [18, 700, 4.5],
    [18.66, 700, 3],
    [20, 600, 4.5],
    [24, 400, 3],
  ])('at %s px and weight %s needs %s : 1', (size, weight, needed) => {
    expect(minimumRatio(size, weight)).toBe(needed);
  });
});
