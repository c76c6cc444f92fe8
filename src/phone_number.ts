// Bangladeshi mobile numbers, shared by the app and the backend so that the sign-in form refuses
// exactly what the backend would refuse, before a captcha is spent on it.

/**
 * The one canonical +880 form of a mobile number typed as 01XXXXXXXXX, 8801XXXXXXXXX or
 * +8801XXXXXXXXX, often with blanks or dashes; null for anything else.
 */
export function normalisePhone(text: string): string | null {
  const compact = text.replace(/[\s-]/g, '');
  const match = /^(?:\+?880|0)?(1[3-9]\d{8})$/.exec(compact);
  return match ? `+880${match[1]}` : null;
}

/**
 * A number as the sign-in screen repeats it after sending a code: the operator prefix and the
 * last three digits, so that the user recognises the number and a bystander learns little
 * ("+880 17•• •••003"). Anything that is not a mobile number is shown wholly masked.
 */
export function maskedMobile(text: string): string {
  const canonical = normalisePhone(text);
  if (canonical === null) return '•••';
  const local = canonical.slice(4);
  return `+880 ${local.slice(0, 2)}•• •••${local.slice(-3)}`;
}

/**
 * Whether a number typed into the profile is another number than the account's (and so has to
 * be proved with a code first). A text that is no mobile number is not: the backend refuses it
 * with its own message.
 */
export function isNewNumber(typed: string, current: string): boolean {
  const next = normalisePhone(typed);
  return next !== null && next !== normalisePhone(current);
}
