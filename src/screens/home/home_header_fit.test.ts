/*
 * Checks the header's layout arithmetic without rendering anything, using the same text measurer
 * as the header itself. Each test builds an input from a 360-wide default, passes it to
 * `fitHomeHeader` or a neighbouring function, and compares the result with the design or with
 * limits the layout must keep. Normal sizes are pinned exactly; enlarged text and narrow windows
 * are mostly held to bounds.
 */
import { measureText } from '../../components/listing_card_measure';
import {
  BRAND_NAME,
  BRAND_SIZE,
  CATEGORY_LABEL_SIZE,
  CATEGORY_WIDTH,
  fitHomeHeader,
  homeHeaderHeights,
  locationTextSize,
  type HomeHeaderFitInput,
} from './home_header_fit';

const header = (over: Partial<HomeHeaderFitInput>): HomeHeaderFitInput => ({
  windowWidth: 360,
  fontScale: 1,
  buttons: 2,
  chipText: 'বাং',
  categoryText: 'সব বিজ্ঞাপন',
  ...over,
});

/** The brand row's drawn width: it must stay inside the header's insets. */
function brandRowWidth(input: HomeHeaderFitInput, fit: ReturnType<typeof fitHomeHeader>): number {
  // The sums are written out here, apart from the layout's own: 45 is the chip's padding, border,
  // flag and gap, 46 a button of 40 plus its gap of 8 less the pull of 2, and 56 the logo with its
  // gap.
  const chip = 45 + measureText(input.chipText, 12, true) * input.fontScale;
  const controls = 8 + chip + input.buttons * 46;
  const logo = fit.showLogo ? 56 : 0;
  const name =
    fit.nameSize === null ? 0 : measureText(BRAND_NAME, fit.nameSize, true) * input.fontScale + 8;
  return controls + logo + name;
}

describe('home header fit', () => {
  it.each([360, 412])('is the design at the normal text size on a %i phone', (width) => {
    for (const [chipText, categoryText] of [
      ['বাং', 'সব বিজ্ঞাপন'],
      ['En', 'All Ads'],
    ] as const) {
      const fit = fitHomeHeader(
        header({ windowWidth: width, chipText, categoryText }),
        measureText,
      );
      // At 360 the location bar gets 360 − 40 − 130 − 8 = 182; at 412 it gets 234.
      expect(fit).toEqual({
        inset: 20,
        stacked: false,
        showLogo: true,
        nameSize: BRAND_SIZE,
        categoryWidth: CATEGORY_WIDTH,
        category: { size: CATEGORY_LABEL_SIZE, lines: 1 },
        locationWidth: width - 40 - CATEGORY_WIDTH - 8,
      });
      expect(homeHeaderHeights(width)).toEqual({ max: 130, min: 70 });
    }
  });

  it.each<[string, Partial<HomeHeaderFitInput>]>([
    ['twice the text size on a 360 phone, signed in', { fontScale: 2 }],
    ['twice the text size on a 360 phone, signed out', { fontScale: 2, buttons: 1 }],
    ['twice the text size on a 320 phone', { fontScale: 2, windowWidth: 320 }],
    ['a 360 page zoomed to 200 % in a browser', { windowWidth: 180 }],
    ['the same in English', { windowWidth: 180, chipText: 'En', categoryText: 'All Ads' }],
  ])('%s: every label whole within its floor, the brand row inside the header', (_name, over) => {
    const input = header(over);
    const fit = fitHomeHeader(input, measureText);
    // At 180 the row is 164 wide and two buttons with the chip take 145 plus the chip's text, so
    // both name and logo must go.
    expect(brandRowWidth(input, fit)).toBeLessThanOrEqual(input.windowWidth - 2 * fit.inset);
    if (fit.nameSize !== null) expect(fit.nameSize).toBeGreaterThanOrEqual(BRAND_SIZE * 0.6);
    expect(fit.category).not.toBeNull();
    // The expectation above already fails on null; this return only narrows the type for the lines
    // below.
    if (!fit.category) return;
    // The small tolerance absorbs floating-point rounding when a label lands right on its floor of
    // 6.6.
    expect(fit.category.size).toBeGreaterThanOrEqual(CATEGORY_LABEL_SIZE * 0.6 - 1e-9);
    expect(fit.category.lines).toBeLessThanOrEqual(2);
    // Two lines of the label stand inside the 54-high button.
    expect(fit.category.lines * fit.category.size * 1.3 * input.fontScale).toBeLessThanOrEqual(50);
  });

  it('splits the filter row only where the window is too narrow for it, and grows by a row', () => {
    // At 320 the location text still has 320 − 40 − 130 − 8 − 92 = 50, just over the 48 below
    // which the row splits.
    expect(fitHomeHeader(header({ windowWidth: 320 }), measureText).stacked).toBe(false);
    const narrow = fitHomeHeader(header({ windowWidth: 180 }), measureText);
    expect(narrow).toMatchObject({
      stacked: true,
      inset: 8,
      categoryWidth: 164,
      locationWidth: 164,
    });
    // The second row adds 54 plus a gap of 8, so both heights grow by 62.
    expect(homeHeaderHeights(180)).toEqual({ max: 192, min: 132 });
  });

  it('gives the location text back only the growth of a larger text size', () => {
    const hint = 'Search by location...';
    expect(locationTextSize(hint, 14, 182, 1, measureText)).toBe(14);
    // A bar of 182 leaves 90 for the text. At scale 2 the floor is 0.6 of 14, or 8.4, which is
    // drawn at 16.8 and so stays above the design's 14.
    const large = locationTextSize(hint, 14, 182, 2, measureText);
    expect(large).toBeLessThan(14);
    expect(large * 2).toBeGreaterThanOrEqual(14);
    expect(locationTextSize('Mirpur', 15, 300, 2, measureText)).toBe(15);
  });
});
