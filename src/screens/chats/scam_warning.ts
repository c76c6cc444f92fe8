import type { ChatMessage } from '../../page_models';

// Words of a request for money before a visit: advance and booking money, deposits and the
// mobile-money services (bKash, Nagad, Rocket) through which such money is usually asked for,
// in English, in Bangla and in Bangla written in Latin letters. Each entry is a regular
// expression matched as a whole word (case does not matter); Bangla entries list the endings
// they take, so that "বিকাশে" counts and "বিকাশমান" (growing) does not.
export const ADVANCE_PAYMENT_TERMS: readonly string[] = [
  // English.
  // "Advance" alone is too common ("let me know in advance"): it counts next to money words.
  'advance (?:money|payment|rent|amount|fee|booking)s?',
  '(?:pay|paid|paying|send|sent|transfer|give) (?:\\S+ ){0,3}(?:in )?advance',
  'advance (?:first|before)',
  '\\d[\\d,]* ?(?:tk|taka|bdt|৳)? (?:in )?advance',
  'deposits?',
  'booking (?:money|fee|amount|charge)s?',
  'token money',
  'send(?:ing)? (?:the |me |us )?(?:money|payment|taka|tk)',
  'transfer (?:the )?(?:money|payment|taka|tk)',
  'b-?kash',
  'nagad',
  'rocket',
  'mobile banking',
  // Bangla in Latin letters.
  'bi?kash(?:e|er)?',
  'bekash',
  'nogod(?:e|er)?',
  'nagade',
  'roket(?:e|er)?',
  'rockete',
  '(?:agrim|ogrim|ogrimo|agrimo)',
  'adv(?:ance)? (?:dite|diben|den|lagbe|pathan)',
  'jamanot|jamanat|jamanoth',
  'booking(?: er)? (?:taka|tk)',
  '(?:taka|tk|tak[ae]) (?:pathan|pathaben|pathate|pathiye|pathao|pathiye din|den|diye din)',
  'payment (?:pathan|koren|korun|diye din)',
  // Bangla.
  'অগ্রিম(?:ের|ে|টা|টি)?',
  '(?:এডভান্স|অ্যাডভান্স|এ্যাডভান্স|অ্যাডভান্স)(?:ের|ে|টা|টি)?',
  'জামানত(?:ের|ে|টা|টি)?',
  'বুকিং(?: এর| মানি| ফি| চার্জ)?(?: টাকা)?',
  'বিকাশ(?:ে|ের|এ|ও|টা)?',
  'নগদে (?:পাঠান|পাঠাবেন|পাঠিয়ে|পাঠাতে|সেন্ড|দিন|দিবেন|দেবেন)',
  'নগদ(?: নম্বরে| নাম্বারে| একাউন্টে| অ্যাকাউন্টে)',
  'রকেট(?:ে|ের|এ|ও)?',
  'টাকা (?:পাঠান|পাঠাবেন|পাঠাতে|পাঠিয়ে|পাঠাও|দিয়ে দিন)',
  'সেন্ড মানি',
  'পেমেন্ট (?:পাঠান|করুন|করে দিন|দিয়ে দিন)',
];

// Letters and digits of the scripts in play: a term matches only between characters outside this.
const WORD_CHAR = 'A-Za-z0-9\\u0980-\\u09FF\\u200C\\u200D';

const TERMS_PATTERN = new RegExp(
  `(?:^|[^${WORD_CHAR}])(?:${ADVANCE_PAYMENT_TERMS.join('|')})(?![${WORD_CHAR}])`,
  'i',
);

/** Whether a message reads like a request for money before the place has been seen. */
export function asksForAdvancePayment(text: string): boolean {
  // Runs of spaces and line breaks count as one space, so that a phrase split over lines counts.
  return TERMS_PATTERN.test(text.replace(/\s+/g, ' '));
}

/** Whether any message of the other person in a conversation asks for money in advance. */
export function conversationNeedsScamWarning(
  messages: readonly ChatMessage[],
  ownId: string,
): boolean {
  return messages.some((m) => m.senderId !== ownId && asksForAdvancePayment(m.text));
}
