import { appSettings } from './settings';

// Addresses for reaching a seller or the service by phone and WhatsApp.

/**
 * A WhatsApp number in international digits: only ASCII digits are kept, a leading "00" goes,
 * and a local number (leading "0") gains Bangladesh's country code 88. Empty when the text
 * holds no ASCII digit at all (Bengali digits included).
 */
export function whatsappNumber(text: string): string {
  let digits = text.replace(/[^0-9]/g, '');
  if (digits.startsWith('00')) digits = digits.slice(2);
  return digits.startsWith('0') ? '88' + digits : digits;
}

/** The click-to-chat address for a seller's WhatsApp text, or null when it has no number. */
export function buildWhatsappUri(
  text: string,
  whatsappHost: string = appSettings.whatsappHost,
): string | null {
  const number = whatsappNumber(text);
  return number === '' ? null : `https://${whatsappHost}/${number}`;
}

// What a "tel" path may hold as it stands; everything else (blanks, "#", "?") is escaped so
// the dialler gets the number as one path and never a fragment or a query.
const TEL_PATH_CHAR = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

function escapeChar(char: string): string {
  try {
    return encodeURIComponent(char);
  } catch {
    // A lone surrogate: what a UTF-8 encoder writes in its place.
    return '%EF%BF%BD';
  }
}

/** A "tel" address whose path is the phone text as stored, escaped where a path needs it. */
export function buildTelUri(phone: string): string {
  let path = '';
  for (const char of phone) {
    if (TEL_PATH_CHAR.test(char)) path += char;
    else path += escapeChar(char);
  }
  return 'tel:' + path;
}

/** The footer's dial address: the phone setting with everything but digits and "+" removed. */
export function buildFooterDialUri(phone: string): string {
  return 'tel:' + phone.replace(/[^\d+]/g, '');
}
