/*
 * Checks the label sizing in three rounds: single labels through `fitLabel`, a row of tabs through
 * `fitLabelRow`, and the whole bottom bar through `bottomBarFit`. Exact font sizes depend on
 * measured glyph widths, so the table states just whether a label shrank and how many lines it
 * took. The assertions then measure the text again at the returned size and hold it against the
 * room, the height and the floor. The cases share the real `measureText`, so a change to its
 * widths can move a label from one outcome to another.
 */
import { fitLabel, fitLabelRow, type LabelFitInput } from './label_fit';
import { measureText } from './listing_card_measure';
import { BAR_HEIGHT, bottomBarFit } from '../screens/home/home_bottom_bar';

const BN_TABS = ['হোম', 'ফিল্টার', 'পোস্ট', 'চ্যাট', 'প্রোফাইল'];
const EN_TABS = ['Home', 'Filter', 'Post', 'Chats', 'Profile'];

const label = (over: Partial<LabelFitInput>): LabelFitInput => ({
  text: 'Notifications',
  size: 20,
  bold: true,
  fontScale: 1,
  room: 300,
  minScale: 0.6,
  maxLines: 2,
  lineRatio: 1.3,
  ...over,
});

/** The widest line the words take at this size, drawn at the font scale. */
function widestLine(input: LabelFitInput, size: number, lines: number): number {
  // With two lines the widest single word stands for the widest line. That is exact for the
  // two-line cases in the table, whose texts have two words, one to a line; a longer text could
  // join words on a line and be wider than this reports.
  const words = input.text.split(' ');
  const widths = words.map((w) => measureText(w, size, input.bold) * input.fontScale);
  if (lines === 1) return measureText(input.text, size, input.bold) * input.fontScale;
  return Math.max(...widths);
}

describe('fitLabel', () => {
  // The expected value is null when no size between the design size and the floor will do;
  // otherwise `shrunk` says whether the size came out below the design size.
  it.each<[string, Partial<LabelFitInput>, { shrunk: boolean; lines: number } | null]>([
    ['fits at its size', {}, { shrunk: false, lines: 1 }],
    ['not laid out yet', { room: 0 }, { shrunk: false, lines: 1 }],
    [
      'twice the text size wraps a title at its size',
      { text: 'My listings', fontScale: 2, room: 200 },
      { shrunk: false, lines: 2 },
    ],
    [
      'a long word shrinks so that it stands whole',
      { fontScale: 2, room: 180 },
      { shrunk: true, lines: 1 },
    ],
    [
      'a bar label shrinks on its one line first',
      { text: 'সব বিজ্ঞাপন', size: 11, fontScale: 2, room: 110, oneLineFirst: true },
      { shrunk: true, lines: 1 },
    ],
    [
      'past its floor on one line, it takes two',
      { text: 'সব বিজ্ঞাপন', size: 11, fontScale: 2, room: 67, oneLineFirst: true },
      { shrunk: true, lines: 2 },
    ],
    [
      'two lines too tall for the button: smaller',
      { text: 'সব বিজ্ঞাপন', size: 11, fontScale: 2, room: 67, height: 40, lineRatio: 1.4 },
      { shrunk: true, lines: 2 },
    ],
    ['a word too long at its floor', { text: 'প্রোফাইল', size: 12, fontScale: 2, room: 40 }, null],
    [
      'too many lines for its height',
      { text: 'Search by location...', size: 14, fontScale: 2, room: 60, height: 54 },
      null,
    ],
  ])('%s', (_name, over, expected) => {
    const input = label(over);
    const fit = fitLabel(input, measureText);
    if (expected === null) {
      expect(fit).toBeNull();
      return;
    }
    expect(fit).not.toBeNull();
    // Narrows the type for the lines below; a null fit has already failed the expectation above.
    if (!fit) return;
    expect(fit.lines).toBe(expected.lines);
    if (expected.shrunk) expect(fit.size).toBeLessThan(input.size);
    else expect(fit.size).toBe(input.size);
    // The small tolerance absorbs floating-point rounding when the size lands exactly on the
    // floor.
    expect(fit.size).toBeGreaterThanOrEqual(input.size * input.minScale - 1e-9);
    // A room of 0 means the width is not known yet: the design size comes back unmeasured, so
    // there is nothing to hold it against.
    if (input.room > 0) {
      expect(widestLine(input, fit.size, fit.lines)).toBeLessThanOrEqual(input.room);
    }
    // With a height of 40, ratio 1.4 and scale 2, two lines take 5.6 times the size. The height
    // alone then rules out 7.2 (40.32) and admits 7 (39.2), still above the floor of 6.6.
    if (input.height !== undefined) {
      expect(fit.lines * fit.size * input.lineRatio * input.fontScale).toBeLessThanOrEqual(
        input.height,
      );
    }
  });

  it('gives a row of labels one size, the smallest any needs, and at the floor breaks a word', () => {
    const base = { ...label({}), size: 12, room: 36, oneLineFirst: true };
    const row = fitLabelRow(BN_TABS, base, measureText);
    // A label with no fit of its own counts as 0 here, while the row would fall back to 7.2. The
    // comparison below therefore also fails if one of the tabs stops fitting in 36.
    const alone = BN_TABS.map((text) => fitLabel({ ...base, text }, measureText)?.size ?? 0);
    expect(row).toEqual({ size: Math.min(...alone), lines: 1 });
    // A single word counts as one line or as no fit, so two lines can only come from the row's
    // fallback: the floor, 7.2, with `maxLines`.
    expect(fitLabelRow(BN_TABS, { ...base, room: 20 }, measureText)).toEqual({
      size: 12 * 0.6,
      lines: 2,
    });
  });
});

describe('the bottom bar at large text sizes', () => {
  it.each([
    ['bn', BN_TABS],
    ['en', EN_TABS],
  ])('keeps its design at the normal size and never cuts a label (%s)', (_lang, tabs) => {
    for (const width of [360, 412]) {
      expect(bottomBarFit(tabs, width, 1, measureText)).toEqual({
        label: { size: 12, lines: 1 },
        height: BAR_HEIGHT,
      });
    }
    // Bangla at twice the text size on a 360 phone still takes one line.
    expect(bottomBarFit(BN_TABS, 360, 2, measureText).label.lines).toBe(1);
    // The last pair has normal text in a very narrow window, which must be fitted just as large
    // text is.
    for (const [width, scale] of [
      [360, 2],
      [320, 2],
      [360, 1.5],
      [180, 1],
    ] as const) {
      const fit = bottomBarFit(tabs, width, scale, measureText);
      expect(fit.label.size).toBeGreaterThanOrEqual(12 * 0.55 - 1e-9);
      // A fifth of the window for each of the five tabs, less 4: 68 at 360 wide, 60 at 320 and 32
      // at 180. The 5 has to follow the number of tabs.
      const room = width / 5 - 4;
      for (const tab of tabs) {
        const drawn = measureText(tab, fit.label.size, true) * scale;
        // One line holds it, or the bar has grown by the second line that does.
        if (drawn > room) {
          expect(fit.label.lines).toBe(2);
          expect(fit.height).toBeGreaterThan(BAR_HEIGHT);
        }
      }
    }
  });
});
