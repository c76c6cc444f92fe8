import { formatListingPrice, listingPricePeriod } from '../../listing_format';
import type { Listing } from '../../models';
import type { TextPair } from '../../text';

export const MY_LISTINGS_TEXT = {
  title: { en: 'My listings', bn: 'আমার পোস্ট' },
  signInMessage: {
    en: 'Sign in to manage your listings.',
    bn: 'পোস্ট পরিচালনা করতে লগ ইন করুন।',
  },
  signIn: { en: 'Sign in', bn: 'লগ ইন' },
  empty: { en: 'You have not posted anything yet.', bn: 'আপনি এখনো কোনো পোস্ট করেননি।' },
  edit: { en: 'Edit', bn: 'সম্পাদনা' },
  delete: { en: 'Delete', bn: 'মুছুন' },
  menu: { en: 'Listing actions', bn: 'পোস্টের অপশন' },
  deleteTitle: { en: 'Delete this listing?', bn: 'পোস্ট মুছে ফেলবেন?' },
  cancel: { en: 'Cancel', bn: 'বাতিল' },
  deleted: { en: 'Listing deleted.', bn: 'পোস্ট মুছে ফেলা হয়েছে।' },
} as const;

export const EDIT_TEXT = {
  title: { en: 'Edit listing', bn: 'পোস্ট সম্পাদনা' },
  listingTitle: { en: 'Title', bn: 'শিরোনাম' },
  price: { en: 'Price (BDT)', bn: 'দাম (৳)' },
  description: { en: 'Description', bn: 'বিবরণ' },
  save: { en: 'Save changes', bn: 'পরিবর্তন সংরক্ষণ' },
  titleMissing: { en: 'Enter a title.', bn: 'শিরোনাম লিখুন।' },
  notFound: {
    en: 'This listing cannot be edited: it is not yours, or it is no longer waiting for review.',
    bn: 'এই পোস্টটি সম্পাদনা করা যাবে না: এটি আপনার নয়, অথবা এটি আর অনুমোদনের অপেক্ষায় নেই।',
  },
} as const;

export interface ListingStatusLabel {
  readonly text: TextPair;
  readonly color: string;
}

const AMBER = '#B87818';

/** A listing's review status as its card shows it; unknown statuses read as waiting for review. */
export function listingStatusLabel(status: string): ListingStatusLabel {
  switch (status) {
    case 'active':
      return { text: { en: 'Approved', bn: 'অনুমোদিত' }, color: '#14805E' };
    case 'rejected':
      return { text: { en: 'Rejected', bn: 'বাতিল' }, color: '#B3261E' };
    case 'sold':
      return { text: { en: 'Sold', bn: 'বিক্রি হয়েছে' }, color: AMBER };
    default:
      return { text: { en: 'Pending review', bn: 'পর্যালোচনাধীন' }, color: AMBER };
  }
}

/** The price as the edit field starts: the nearest whole number, halves away from zero. */
export function wholePriceText(price: number): string {
  if (!Number.isFinite(price)) return '';
  const rounded = Math.sign(price) * Math.round(Math.abs(price));
  return rounded === 0 ? '0' : rounded.toFixed(0);
}

export interface ManagementCardPrice {
  /** "৳" and the amount, in the language's digits. */
  readonly amount: string;
  /** "/month" / "/মাস" after a rent's price, drawn smaller; empty for a sale. */
  readonly period: string;
}

/** The price line of a My listings card, formatted as the feed card formats it. */
export function managementCardPrice(
  listing: Pick<Listing, 'price' | 'purpose'>,
  isBangla: boolean,
): ManagementCardPrice {
  return {
    amount: formatListingPrice(listing.price, isBangla),
    period: listingPricePeriod(listing.purpose, isBangla),
  };
}
