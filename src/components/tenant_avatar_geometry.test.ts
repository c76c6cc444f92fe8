/*
 * Checks the tenant avatar as plain data, without a renderer. The tests follow the way a drawing
 * is made: a tenant type picks a disc and placed figures, the figures are lists of shapes, the
 * shapes are moved and scaled into final coordinates, and the result is written out as SVG text.
 * Shapes are often picked by index, so adding or reordering shapes in a figure means updating the
 * indices here.
 */
import { describe, expect, it } from '@jest/globals';

import {
  avatarColors,
  avatarDrawing,
  avatarFigures,
  avatarLayout,
  pathData,
  type AvatarShape,
} from './tenant_avatar_geometry';
import { avatarSvgMarkup } from './tenant_avatar_svg';

const fills = (shapes: readonly AvatarShape[]) => shapes.map((s) => s.fill);

describe('avatarLayout', () => {
  // The last three rows share the default: an empty type, a capitalised one and an unknown one,
  // which shows that types are matched exactly, case included.
  it.each([
    ['female', avatarColors.discFemale, [['woman', 24, 22, 1.35]]],
    [
      'family',
      avatarColors.discFamily,
      [
        ['man', 15, 21, 1],
        ['woman', 33, 21, 1],
        ['child', 24, 32, 1],
      ],
    ],
    ['male', avatarColors.discDefault, [['man', 24, 22, 1.35]]],
    ['', avatarColors.discDefault, [['man', 24, 22, 1.35]]],
    ['Female', avatarColors.discDefault, [['man', 24, 22, 1.35]]],
    ['students', avatarColors.discDefault, [['man', 24, 22, 1.35]]],
  ])('%p draws on %p', (type, disc, placements) => {
    const layout = avatarLayout(type);
    expect(layout.disc).toBe(disc);
    // Flattens each placement into one row, so the family's man becomes ['man', 15, 21, 1].
    expect(layout.placements.map((p) => [p.figure, ...p.anchor, p.scale])).toEqual(placements);
  });
});

describe('figures', () => {
  it('paint each figure back to front', () => {
    const { skin, manShirt, womanDress, childShirt, darkHair, auburnHair } = avatarColors;
    expect(fills(avatarFigures.man)).toEqual([skin, manShirt, skin, darkHair]);
    // Auburn appears twice because the long hair lies behind the neck and dress, while the fringe
    // is painted over the head.
    expect(fills(avatarFigures.woman)).toEqual([auburnHair, skin, womanDress, skin, auburnHair]);
    expect(fills(avatarFigures.child)).toEqual([skin, childShirt, skin, darkHair]);
  });

  it('writes closed paths with their curves and lines', () => {
    const [longHair] = avatarFigures.woman;
    // The kind check narrows the type for pathData; a shape of another kind gives false, which
    // fails the comparison.
    expect(longHair?.kind === 'path' && pathData(longHair)).toBe(
      'M-8 -2 C-8 -9 -5 -11 0 -11 C5 -11 8 -9 8 -2 L8 7 L-8 7 Z',
    );
    const shirt = avatarFigures.man[1];
    expect(shirt?.kind === 'path' && pathData(shirt)).toBe(
      'M-11 22 C-11 14 -6 10 0 10 C6 10 11 14 11 22 Z',
    );
  });
});

describe('avatarDrawing', () => {
  it('moves the man to his anchor and enlarges him about it', () => {
    // Size 48 equals the design square, so the overall factor is 1 and only the figure's own scale
    // of 1.35 shows. The neck's left edge is 24 - 2.5 × 1.35 = 20.625 and its top 22 + 4 × 1.35 =
    // 27.4.
    const d = avatarDrawing('male', 48);
    expect(d.disc).toEqual({ centre: [24, 24], r: 24, fill: avatarColors.discDefault });
    const [neck, , head] = d.shapes;
    expect(neck).toMatchObject({ kind: 'rect', from: [24 - 2.5 * 1.35, 22 + 4 * 1.35] });
    expect(head).toMatchObject({ kind: 'circle', centre: [24, 22], r: 7 * 1.35 });
  });

  it('puts the family child last, in front of both adults', () => {
    const d = avatarDrawing('family', 48);
    // Man 4, woman 5 and child 4 make 13 shapes. The child's head is the last but one, with only
    // its hair after it.
    expect(d.shapes).toHaveLength(4 + 5 + 4);
    expect(d.shapes.at(-2)).toEqual({
      kind: 'circle',
      centre: [24, 32],
      r: 5,
      fill: avatarColors.skin,
    });
    expect(d.shapes[2]).toMatchObject({ kind: 'circle', centre: [15, 21], r: 7 });
    // The woman's shapes start at index 4, and her head is the fourth of them, so it sits at 7.
    expect(d.shapes[7]).toMatchObject({ kind: 'circle', centre: [33, 21], r: 7 });
  });

  it.each([24, 28])('scales every coordinate by size / 48 at size %p', (size) => {
    // At size 24 the factor is 0.5, so an adult head of radius 7 shrinks to 3.5. Size 28 gives
    // 0.58333…, which is why the comparisons allow for rounding.
    const k = size / 48;
    const big = avatarDrawing('family', 48);
    const small = avatarDrawing('family', size);
    expect(small.disc.r).toBeCloseTo(24 * k);
    small.shapes.forEach((shape, i) => {
      const ref = big.shapes[i]!;
      if (shape.kind === 'circle' && ref.kind === 'circle') {
        expect(shape.centre[0]).toBeCloseTo(ref.centre[0] * k);
        expect(shape.r).toBeCloseTo(ref.r * k);
      } else if (shape.kind === 'path' && ref.kind === 'path') {
        expect(shape.start[1]).toBeCloseTo(ref.start[1] * k);
        const last = shape.segments.at(-1)!;
        expect(last.to[0]).toBeCloseTo(ref.segments.at(-1)!.to[0] * k);
      } else if (shape.kind === 'rect' && ref.kind === 'rect') {
        expect(shape.to[1]).toBeCloseTo(ref.to[1] * k);
      } else {
        // Without this, a pair of differing kinds would match no branch and pass with nothing
        // compared.
        throw new Error(`shape ${i} changed kind`);
      }
    });
  });

  it('draws nothing visible for a size that is not a positive number', () => {
    expect(avatarDrawing('male', Number.NaN).size).toBe(0);
    expect(avatarDrawing('male', -5).disc.r).toBe(0);
  });
});

describe('avatarSvgMarkup', () => {
  it('draws the disc and then every shape of the drawing in order, clipped to the disc', () => {
    const drawing = avatarDrawing('family', 28);
    const markup = avatarSvgMarkup(drawing);
    expect(markup).toMatch(/^<svg [^>]*width="28" height="28" viewBox="0 0 28 28">/);
    expect(markup).toContain('<clipPath id="c"><circle cx="14" cy="14" r="14"/></clipPath>');
    // Takes only what is inside the clipped group, which leaves out the background disc. If the
    // group isn't found, the empty text yields no shapes and the comparison below fails.
    const clipped = /<g clip-path="url\(#c\)">(.*)<\/g><\/svg>$/.exec(markup)?.[1] ?? '';
    const drawn = [...clipped.matchAll(/<(rect|circle|path) ([^>]*)\/>/g)].map((m) => ({
      kind: m[1],
      fill: /fill="([^"]*)"/.exec(m[2]!)?.[1],
      d: /\bd="([^"]*)"/.exec(m[2]!)?.[1],
    }));
    expect(drawn).toEqual(
      drawing.shapes.map((shape) => ({
        kind: shape.kind,
        fill: shape.fill,
        d: shape.kind === 'path' ? pathData(shape) : undefined,
      })),
    );
    const disc = `<circle cx="14" cy="14" r="14" fill="${avatarColors.discFamily}"/>`;
    expect(markup.indexOf(disc)).toBeLessThan(markup.indexOf('<g '));
  });
});
