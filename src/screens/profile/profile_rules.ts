// Pure rules of the profile page: its dialogs' checks, the password rules and the avatar letter.
import { looksLikeEmail } from '../../email_address';
import { normalisePhone } from '../../phone_number';
import { asciiDigits } from '../../ui/text_field_filter';
import { TEXT_LIMITS, textLength, visibleText } from '../../text_limits';

export type ProfileValues = { name: string; phone: string; email: string };

export type ProfileField = 'name' | 'phone' | 'email';

/** Why the dialog stays open: a field, or the phone's form. */
export type ProfileProblem = ProfileField | 'phoneForm';

/**
 * The edit-profile dialog's result, or the first field that keeps it open: a blank name or
 * phone, or an e-mail that does not look like one. An empty e-mail is fine (phone accounts
 * have none).
 */
export function editedProfile(
  name: string,
  phone: string,
  email: string,
): { values: ProfileValues } | { problem: ProfileProblem } {
  const values = { name: name.trim(), phone: phone.trim(), email: email.trim() };
  if (values.name === '') return { problem: 'name' };
  if (values.phone === '') return { problem: 'phone' };
  if (normalisePhone(asciiDigits(values.phone)) === null) return { problem: 'phoneForm' };
  if (values.email !== '' && !looksLikeEmail(values.email)) return { problem: 'email' };
  return { values };
}

export const REASON_MAX = TEXT_LIMITS.deletionReason;
export const REASON_MIN = 3;

/**
 * The deletion reason as sent (trimmed), or null while it cannot be: too short to allow
 * deleting, or longer than the backend keeps (it is never cut to fit).
 */
export function reasonToSend(reason: string): string | null {
  const trimmed = visibleText(reason);
  const length = textLength(trimmed);
  return length >= REASON_MIN && length <= REASON_MAX ? trimmed : null;
}

export const PASSWORD_MIN = 8;

export type PasswordProblem = 'tooShort' | 'mismatch' | null;

/** The first problem of a new password, taken as typed: first its length, then the match. */
export function passwordProblem(password: string, confirmation: string): PasswordProblem {
  if (password.length < PASSWORD_MIN) return 'tooShort';
  if (password !== confirmation) return 'mismatch';
  return null;
}

/** The avatar's letter: the name's first user-perceived character in upper case, or "?". */
export function avatarLetter(
  name: string,
  segmenter: typeof Intl.Segmenter | null = (Intl as { Segmenter?: typeof Intl.Segmenter })
    .Segmenter ?? null,
): string {
  const first = firstGrapheme(name.trim(), segmenter);
  return first === '' ? '?' : first.toLocaleUpperCase();
}

// A mark (Bengali vowel signs and virama among them), a variation selector, a skin-tone
// modifier or a zero-width joiner continues the character before it; used where
// Intl.Segmenter is missing (Hermes).
// Ranges rather than property escapes, which older Hermes builds do not know.
const CONTINUES =
  /[\u0300-\u036f\u0981-\u0983\u09bc\u09be-\u09c4\u09c7\u09c8\u09cb-\u09cd\u09d7\u09e2\u09e3\u1ab0-\u1aff\u1dc0-\u1dff\u200c\u200d\u20d0-\u20ff\ufe00-\ufe0f\ufe20-\ufe2f\u{1f3fb}-\u{1f3ff}]/u;

function firstGrapheme(text: string, Segmenter: typeof Intl.Segmenter | null): string {
  if (text === '') return '';
  if (Segmenter !== null) {
    const first = new Segmenter(undefined, { granularity: 'grapheme' })
      .segment(text)
      [Symbol.iterator]()
      .next();
    if (!first.done) return first.value.segment;
  }
  const chars = [...text];
  let out = chars[0] ?? '';
  for (let i = 1; i < chars.length; i += 1) {
    const ch = chars[i] as string;
    const joinedBefore = out.endsWith('\u200d') || out.endsWith('\u09cd');
    if (CONTINUES.test(ch) || joinedBefore) out += ch;
    else break;
  }
  return out;
}
