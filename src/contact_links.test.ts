/*
 * Checks the phone and WhatsApp address builders as plain functions, comparing literal inputs with
 * literal results.
 */
import { expect, test } from '@jest/globals';

import { buildFooterDialUri, buildTelUri, buildWhatsappUri, whatsappNumber } from './contact_links';

// "000123" shows the order of the steps: "00" is cut once, leaving "0123", whose remaining zero
// then brings the 88.
test.each<[string, string]>([
  ['017 1234-5678', '8801712345678'],
  ['+880 1712-345678', '8801712345678'],
  ['00880 1712 345678', '8801712345678'],
  ['0044 20 7946 0000', '442079460000'],
  ['000123', '880123'],
  ['8801712345678', '8801712345678'],
  ['০১৭১২৩৪৫৬৭৮', ''],
  ['', ''],
])('whatsappNumber(%p) is %p', (text, number) => {
  expect(whatsappNumber(text)).toBe(number);
});

// The host is passed in, so these results do not depend on the app's settings.
test('the WhatsApp address is the number on the click-to-chat host, or none', () => {
  expect(buildWhatsappUri('01712-345678', 'wa.me')).toBe('https://wa.me/8801712345678');
  expect(buildWhatsappUri('+১৭১২', 'wa.me')).toBeNull();
});

test.each<[string, string]>([
  ['+880 1712-345678', 'tel:+880%201712-345678'],
  ['01712345678', 'tel:01712345678'],
  ['*123#?x', 'tel:*123%23%3Fx'],
  ['০১৭', 'tel:%E0%A7%A6%E0%A7%A7%E0%A7%AD'],
])('buildTelUri(%p) is %p', (phone, uri) => {
  expect(buildTelUri(phone)).toBe(uri);
});

// The extension's 5 is a digit too, so it ends up on the number.
test.each<[string, string]>([
  ['+880 1700-000000', 'tel:+8801700000000'],
  ['(02) 955 1234 ext. 5', 'tel:0295512345'],
  ['০১৭১২', 'tel:'],
])('buildFooterDialUri(%p) is %p', (phone, uri) => {
  expect(buildFooterDialUri(phone)).toBe(uri);
});
