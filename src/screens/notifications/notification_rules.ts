/*
 * Turns a notification's type into what its row shows. notificationLook picks one of four shared
 * constants for the title, icon and colours, and notificationDetail fills a sentence in the chosen
 * language or gives null. Both test the type names exported here, which the screen also uses to
 * tell a lead from the rest.
 */
import type { TextPair } from '../../text';
import type { IconName } from '../../ui/icons';

export type NotificationLook = {
  readonly title: TextPair;
  readonly icon: IconName;
  readonly color: string;
  readonly background: string;
};

const APPROVED: NotificationLook = {
  title: { en: 'Listing approved', bn: 'পোস্ট অনুমোদিত হয়েছে' },
  icon: 'checkCircle',
  color: '#14805E',
  background: '#E4F5EE',
};

/**
 * Serves every type that the switch in notificationLook doesn't name, such as listing_rejected.
 */
const ATTENTION: NotificationLook = {
  title: { en: 'Listing needs attention', bn: 'পোস্টে পরিবর্তন প্রয়োজন' },
  icon: 'info',
  color: '#BC4B3F',
  background: '#FFECE9',
};

const SEARCH_MATCH: NotificationLook = {
  title: { en: 'New listing for your search', bn: 'আপনার অনুসন্ধানে নতুন পোস্ট' },
  icon: 'searchAlert',
  color: '#1D4ED8',
  background: '#E5EDFF',
};

const LEAD: NotificationLook = {
  title: { en: 'Someone is interested in your listing', bn: 'আপনার পোস্টে কেউ আগ্রহ জানিয়েছেন' },
  icon: 'lead',
  color: '#B4235A',
  background: '#FDE7EF',
};

export const SEARCH_MATCH_TYPE = 'saved_search_match';
export const LEAD_TYPE = 'listing_lead';

/** Each known type has its own look; any other type asks for attention. */
export function notificationLook(type: string): NotificationLook {
  switch (type) {
    case 'listing_approved':
      return APPROVED;
    case SEARCH_MATCH_TYPE:
      return SEARCH_MATCH;
    case LEAD_TYPE:
      return LEAD;
    default:
      return ATTENTION;
  }
}

/**
 * Whole sentences with a {name} slot, because the name stands at a different place in each
 * language.
 */
const DETAIL = {
  buyer: {
    en: 'From {name}. Tap to answer in a chat.',
    bn: '{name} জানিয়েছেন। চ্যাটে উত্তর দিতে চাপুন।',
  },
  search: { en: 'Matches "{name}"', bn: '"{name}" অনুসন্ধানের সাথে মেলে' },
} as const;

/** The line under the listing's title: who is interested, or which search matched. */
export function notificationDetail(
  notification: { type: string; buyerName: string; searchName: string },
  isBangla: boolean,
): string | null {
  // An empty name falls through to null, so a row never shows a sentence with a gap in it.
  if (notification.type === LEAD_TYPE && notification.buyerName !== '') {
    return (isBangla ? DETAIL.buyer.bn : DETAIL.buyer.en).replace('{name}', notification.buyerName);
  }
  // A search named Rent · Mirpur reads Matches "Rent · Mirpur" in English.
  if (notification.type === SEARCH_MATCH_TYPE && notification.searchName !== '') {
    return (isBangla ? DETAIL.search.bn : DETAIL.search.en).replace(
      '{name}',
      notification.searchName,
    );
  }
  return null;
}
