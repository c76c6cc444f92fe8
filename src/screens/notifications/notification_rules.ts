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

const ATTENTION: NotificationLook = {
  title: { en: 'Listing needs attention', bn: 'পোস্টে পরিবর্তন প্রয়োজন' },
  icon: 'info',
  color: '#BC4B3F',
  background: '#FFECE9',
};

/** An approval looks like one; every other type, known or not, asks for attention. */
export function notificationLook(type: string): NotificationLook {
  return type === 'listing_approved' ? APPROVED : ATTENTION;
}
