/*
 * Checks the flag geometry as plain data, without rendering. Most cases use the 18 × 12 canvas,
 * the component's default size, and work by position in the list, because the list order is the
 * painting order.
 */
import { describe, expect, it } from '@jest/globals';

import { flagColors, languageFlagShapes } from './language_flag_geometry';

/**
 * Products such as 0.46 * 18 carry floating-point noise; two decimals are enough to compare them.
 */
const round2 = (v: number) => Math.round(v * 100) / 100;

describe('languageFlagShapes', () => {
  it('draws the red disc of Bangladesh left of centre on green', () => {
    const [field, disc] = languageFlagShapes(true, 18, 12);
    expect(field).toEqual({
      kind: 'rect',
      x: 0,
      y: 0,
      width: 18,
      height: 12,
      fill: flagColors.bangladeshGreen,
    });
    if (disc?.kind !== 'circle') throw new Error('no disc');
    // 0.46 × 18 = 8.28 across, half of 12 down, and a radius of 0.3 × 12 = 3.6.
    expect([round2(disc.cx), disc.cy, round2(disc.r), disc.fill]).toEqual([
      8.28,
      6,
      3.6,
      flagColors.bangladeshRed,
    ]);
  });

  it('gives the 18 × 12 US flag seven red bands of 12/14 and a 7.56 × 6.86 canton', () => {
    const shapes = languageFlagShapes(false, 18, 12);
    expect(shapes[0]).toMatchObject({
      kind: 'rect',
      width: 18,
      height: 12,
      fill: flagColors.white,
    });
    const red = shapes.filter((s) => s.kind === 'rect' && s.fill === flagColors.usRed);
    expect(red).toHaveLength(7);
    red.forEach((band, i) => {
      expect(band).toMatchObject({ x: 0, width: 18 });
      if (band.kind !== 'rect') throw new Error('band is not a rectangle');
      expect(band.height).toBeCloseTo(12 / 14);
      expect(band.y).toBeCloseTo((i * 12) / 7);
    });
    const canton = shapes.find((s) => s.fill === flagColors.usBlue);
    if (canton?.kind !== 'rect') throw new Error('no canton');
    // 0.42 × 18 = 7.56 wide, and four of the seven band steps high: 4 × 12 / 7 ≈ 6.86.
    expect([round2(canton.width), round2(canton.height)]).toEqual([7.56, 6.86]);
    // The canton is painted over the bands, and the stars over the canton.
    expect(shapes.indexOf(canton)).toBe(8);
  });

  it('dots a 3 × 3 grid of fixed-size stars, the last row just below the canton', () => {
    // Skips the white field, the seven bands and the canton: 1 + 7 + 1 = 9.
    const stars = languageFlagShapes(false, 18, 12).slice(9);
    expect(stars).toHaveLength(9);
    expect(stars.every((s) => s.kind === 'circle' && s.r === 0.35 && s.fill === '#FFFFFF')).toBe(
      true,
    );
    const centres = stars.map((s) => (s.kind === 'circle' ? [round2(s.cx), round2(s.cy)] : []));
    expect(centres.slice(0, 3)).toEqual([
      [1.44, 1.56],
      [3.78, 1.56],
      [6.12, 1.56],
    ]);
    // The last star sits at 12 × (0.13 + 0.5) = 7.56, past the canton's lower edge at 6.86.
    expect(centres[8]).toEqual([6.12, 7.56]);
  });

  it('draws nothing on an empty canvas', () => {
    // NaN fails every comparison, so the size check turns it away just as it does 0.
    expect(languageFlagShapes(false, 0, 12)).toEqual([]);
    expect(languageFlagShapes(true, 18, Number.NaN)).toEqual([]);
  });
});
