import { describe, expect, it } from '@jest/globals';

import {
  contourLength,
  dashSegments,
  dashedRoundedRectPath,
  roundedRectContour,
} from './dashed_rounded_border_geometry';

describe('dashSegments', () => {
  it.each([
    // A multiple of 8 ends with a whole gap.
    [
      32,
      [
        [0, 4],
        [8, 12],
        [16, 20],
        [24, 28],
      ],
    ],
    // Ends inside a gap: the last dash is whole.
    [
      30,
      [
        [0, 4],
        [8, 12],
        [16, 20],
        [24, 28],
      ],
    ],
    // Ends inside a dash: the last dash is cut at the contour's end.
    [
      26,
      [
        [0, 4],
        [8, 12],
        [16, 20],
        [24, 26],
      ],
    ],
    [3, [[0, 3]]],
    [
      8.5,
      [
        [0, 4],
        [8, 8.5],
      ],
    ],
    [0, []],
    [-4, []],
    [Number.NaN, []],
    [Number.POSITIVE_INFINITY, []],
  ])('length %p', (length, expected) => {
    expect(dashSegments(length)).toEqual(expected);
  });
});

describe('rounded rectangle outline', () => {
  it('measures four straight sides and four quarter circles', () => {
    const pieces = roundedRectContour(96, 96, 8);
    expect(pieces).toHaveLength(8);
    expect(contourLength(pieces)).toBeCloseTo(4 * 80 + 2 * Math.PI * 8);
  });

  it('shrinks the corners to fit a small box', () => {
    expect(contourLength(roundedRectContour(10, 4, 8))).toBeCloseTo(2 * 6 + 2 * Math.PI * 2);
    expect(roundedRectContour(0, 10, 8)).toEqual([]);
  });

  it('draws one subpath per dash, every point on the outline', () => {
    const d = dashedRoundedRectPath(96, 96, 8);
    const dashes = d.split('M').filter(Boolean);
    expect(dashes).toHaveLength(Math.ceil(contourLength(roundedRectContour(96, 96, 8)) / 8));
    // Starts at the bottom of the left side and goes up.
    expect(dashes[0]?.trim()).toBe('0 88 L0 84');
    const numbers = d.match(/-?\d+(\.\d+)?/g)!.map(Number);
    expect(Math.min(...numbers)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...numbers)).toBeLessThanOrEqual(96);
    // A dash that runs from a corner onto a side continues without a break.
    expect(d).toMatch(/A8 8 0 0 1 96 8 L96 [\d.]+ M/);
    // The outline is 370.27 long: the last dash starts at 368 and is cut where it began.
    expect(d.endsWith('A8 8 0 0 1 0 88')).toBe(true);
  });

  it('moves every point by the offset', () => {
    expect(dashedRoundedRectPath(96, 96, 8, 0.75).startsWith('M0.75 88.75 L0.75 84.75')).toBe(true);
  });
});
