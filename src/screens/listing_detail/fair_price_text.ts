import type { FairPriceHint } from '../../listing_fair_price';
import { banglaPriceFormat, locationLabelKey } from '../../listing_format';
import { tr, type TextPair } from '../../text';

// The fair-price line's words: how the price compares, with how many listings and where, or
// the caution for a price far under the rest.

export const FAIR_PRICE_TEXT = {
  caution: {
    en: 'Much lower than similar listings — be careful of advance-payment requests',
    bn: 'একই ধরনের বিজ্ঞাপনের চেয়ে অনেক কম দাম — অগ্রিম টাকা চাইলে সাবধান থাকুন',
  },
  safetyTips: { en: 'Read the safety tips', bn: 'সতর্কতার পরামর্শ পড়ুন' },
} as const satisfies Record<string, TextPair>;

// What the compared listings are, by purpose: English plural, Bangla in the possessive form
// the sentence needs.
const NOUNS: Record<string, TextPair> = {
  rent: { en: 'similar rentals', bn: 'ভাড়ার বিজ্ঞাপনের' },
  sale: { en: 'similar properties for sale', bn: 'বিক্রয়ের বিজ্ঞাপনের' },
};
const ANY_NOUN: TextPair = { en: 'similar listings', bn: 'বিজ্ঞাপনের' };

/**
 * "About 12% below the typical price of 23 similar rentals in Mirpur" and its Bangla (Bengali
 * digits), or the caution. The place is named from the location tree's labels in Bangla when
 * they are known, else as the listing writes it.
 */
export function fairPriceHintText(
  hint: FairPriceHint,
  purpose: string,
  isBangla: boolean,
  labels: ReadonlyMap<string, string>,
): string {
  if (hint.kind === 'caution') return tr(isBangla, FAIR_PRICE_TEXT.caution);
  const noun = NOUNS[purpose] ?? ANY_NOUN;
  const place = isBangla ? (labels.get(locationLabelKey(hint.place)) ?? hint.place) : hint.place;
  if (!isBangla) {
    const typical = `the typical price of ${hint.count} ${noun.en} in ${place}`;
    if (hint.kind === 'close') return `Close to ${typical}`;
    return `About ${hint.percent}% ${hint.kind} ${typical}`;
  }
  const count = banglaPriceFormat.format(hint.count);
  const typical = `${place} এলাকায় একই ধরনের ${count}টি ${noun.bn} সাধারণ দামের`;
  if (hint.kind === 'close') return `${typical} কাছাকাছি`;
  const percent = banglaPriceFormat.format(hint.percent);
  return `${typical} চেয়ে প্রায় ${percent}% ${hint.kind === 'below' ? 'কম' : 'বেশি'}`;
}
