/*
 * Checks the advance-payment word list from both sides: messages that must raise the warning, and
 * harmless ones that use similar words. The last test then checks that a conversation is judged by
 * the other person's messages alone. A change to the terms should add an example to either list.
 */
import { ChatMessage } from '../../page_models';
import { asksForAdvancePayment, conversationNeedsScamWarning } from './scam_warning';

// The second hit uses the pattern's full reach: "pay", three words ("2 months rent"), then "in
// advance". Among the near misses, "বিকাশমান" fails because a Bangla letter follows "বিকাশ", and
// "নগদ দেব" because plain "নগদ" needs one of the listed words after it.
describe('advance-payment requests', () => {
  // Messages as people write them, asking for money before a visit.
  const hits = [
    'Please send 5000 taka advance to confirm the flat.',
    'You have to pay 2 months rent in advance before viewing.',
    'Advance payment required, many people are interested',
    'A security deposit of 20,000 is needed to hold it for you',
    'Booking money 3000, then I will give you the key.',
    'Send the money to my bKash 01711-000000',
    'my b-kash number is 01811223344',
    'Pay through NAGAD please',
    'Rocket e pathan, number dicchi',
    'bikash e 2000 taka pathan, tahole basha apnar',
    'bkash korun ekhon',
    'agrim 5000 dite hobe',
    'advance dite hobe age',
    'booking er taka pathiye din',
    'jamanot hisebe 10000',
    'বাসা বুক করতে ৫০০০ টাকা অগ্রিম দিতে হবে',
    'অগ্রিমের টাকা আজই লাগবে',
    'আমার বিকাশে টাকা পাঠান',
    'বিকাশ/নগদ দুটোই চলবে',
    'নগদে পাঠিয়ে দিন, তারপর চাবি দেব',
    'রকেট নম্বর ০১৭১১০০০০০০',
    'এডভান্স ছাড়া বাসা দেওয়া যাবে না',
    'জামানত দুই মাসের ভাড়া',
    'বুকিং মানি দিলে বাসা রেখে দেব',
    'সেন্ড মানি করে স্ক্রিনশট দিন',
  ];
  // Close to the words above, and harmless.
  const nearMisses = [
    'Please let me know in advance when you want to visit.',
    'The building has an advanced security system.',
    'The rent is 15000 taka per month, gas and water included.',
    'You can pay the rent after you move in.',
    'The house is in Shantinagar, near the main road.',
    'Can you send me more photos of the kitchen?',
    'ami kalke bikele dekhte ashbo',
    'chobi pathacchi, dekhe janan',
    'বাসাটি এখনো খালি আছে, শুক্রবার দেখতে আসুন।',
    'এলাকাটি দ্রুত বিকাশমান, সামনে মেট্রো স্টেশন',
    'ভাড়া হাতে হাতে নগদ দেব',
    'আমাদের কাজের অগ্রগতি ভালো',
    'ছবি পাঠাচ্ছি, দেখে জানাবেন',
    '',
  ];

  it.each(hits)('warns on %p', (text) => {
    expect(asksForAdvancePayment(text)).toBe(true);
  });

  it.each(nearMisses)('stays quiet on %p', (text) => {
    expect(asksForAdvancePayment(text)).toBe(false);
  });

  it("counts only the other person's messages", () => {
    // This text would raise the warning by itself, since "advance payment" is a listed term; only
    // the sender id keeps it quiet.
    const own = ChatMessage.fromJson({ senderId: 'me', text: 'Do you want an advance payment?' });
    const theirs = ChatMessage.fromJson({ senderId: 'them', text: 'Yes, send it by bKash' });
    expect(conversationNeedsScamWarning([own], 'me')).toBe(false);
    // The same own message plus one from the other side: "bKash" matches whatever its case, and
    // one such message is enough.
    expect(conversationNeedsScamWarning([own, theirs], 'me')).toBe(true);
  });
});
