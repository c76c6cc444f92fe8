// The notice for a text over its limit, in both languages; pure, so form rules can build it.
import { textLength } from '../text_limits';
import type { TextPair } from '../text';

const TOO_LONG: TextPair = {
  en: 'This text is too long: {n} characters, at most {max}. Shorten it and try again.',
  bn: 'লেখাটি অনেক বড়: {n} অক্ষর, সর্বোচ্চ {max}। ছোট করে আবার চেষ্টা করুন।',
};

const FIELD_TOO_LONG: TextPair = {
  en: '{field} is too long: {n} characters, at most {max}.',
  bn: '{field} অনেক বড়: {n} অক্ষর, সর্বোচ্চ {max}।',
};

/** Whether a text is longer than its limit, counted as the user sees it (trimmed). */
export const isTooLong = (text: string, max: number): boolean => textLength(text.trim()) > max;

/** The notice for a text over its limit; named by its field where a form has several. */
export function tooLongNotice(text: string, max: number, field?: TextPair): TextPair {
  const fill = (template: string, name: string) =>
    template
      .replace('{field}', name)
      .replace('{n}', String(textLength(text.trim())))
      .replace('{max}', String(max));
  const template = field === undefined ? TOO_LONG : FIELD_TOO_LONG;
  return { en: fill(template.en, field?.en ?? ''), bn: fill(template.bn, field?.bn ?? '') };
}
