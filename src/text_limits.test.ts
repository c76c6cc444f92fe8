import { textLength, visibleText } from './text_limits';

describe('textLength', () => {
  it.each([
    ['', 0],
    ['Mirpur 10', 9],
    // A Bangla address counts its letters and signs, not more.
    ['ঢাকা-১২১৯', 9],
    // Emoji outside the basic plane count once each, not twice.
    ['🏠🏠🏠', 3],
    // A lone surrogate is still one character (it is refused elsewhere, not miscounted).
    ['a\ud800', 2],
  ])('%p has %p characters', (text, length) => {
    expect(textLength(text)).toBe(length);
  });
});

describe('visibleText', () => {
  it.each([
    ['\u200b', ''],
    [' \u200b\u2060\ufeff ', ''],
    ['\u2800', ''],
    ['  ভাড়া  ', 'ভাড়া'],
    // A joiner inside a word stays.
    ['ক্\u200dষ', 'ক্\u200dষ'],
  ])('%p reads as %p', (text, visible) => {
    expect(visibleText(text)).toBe(visible);
  });

  // The ranges stand in for property escapes, which Hermes builds have not all known; they must
  // cover every white space, format and control character the runtime's Unicode tables list.
  it('treats every white space, format and control character as invisible', () => {
    const property = /[\p{White_Space}\p{Cf}\p{Cc}]/u;
    const missed: string[] = [];
    for (let code = 0; code < 0x110000; code += 1) {
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const ch = String.fromCodePoint(code);
      if (property.test(ch) && visibleText(`${ch}${ch}`) !== '') missed.push(code.toString(16));
    }
    expect(missed).toEqual([]);
  });
});
