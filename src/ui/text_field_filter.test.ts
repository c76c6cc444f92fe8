/*
 * Checks that filterEdit drops refused characters and reports the caret by counting kept ones, and
 * that text passed through asciiDigits first keeps its Bengali digits.
 */
import { describe, expect, test } from '@jest/globals';

import { asciiDigits, filterEdit, isAsciiDigit } from './text_field_filter';

describe('digit-only edits', () => {
  // For the paste in the middle, "12" and "89" match at the two ends, so the caret is the number
  // of digits in "12৳3,4 ", which is 4.
  test.each<[string, string, string, string, number | null]>([
    ['digits typed pass unchanged', '12', '123', '123', null],
    ['a letter typed at the end is dropped', '12', '12a', '12', 2],
    ['a letter typed in the middle leaves the caret where it was', '1234', '12x34', '1234', 2],
    ['a paste keeps its digits, caret after them', '', '৳1,500', '1500', 4],
    ['a paste in the middle', '1289', '12৳3,4 89', '123489', 4],
    ['a replaced selection', '5000', '5a9', '59', 2],
  ])('%s', (_, previous, next, text, caret) => {
    expect(filterEdit(previous, next, isAsciiDigit)).toEqual({ text, caret });
  });
});

test('Bengali digits typed on a Bangla keyboard count as digits, in place', () => {
  expect(filterEdit('12', asciiDigits('12a৩'), isAsciiDigit)).toEqual({ text: '123', caret: 3 });
  expect(asciiDigits('৳১,৫০০')).toBe('৳1,500');
});
