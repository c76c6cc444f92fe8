/**
 * Bangladeshi mobile numbers arrive as 01XXXXXXXXX, 8801XXXXXXXXX or +8801XXXXXXXXX, often
 * with blanks or dashes; accounts are keyed by the one canonical +880 form.
 */
export function normalisePhone(text: string): string | null {
  const compact = text.replace(/[\s-]/g, '');
  const match = /^(?:\+?880|0)?(1[3-9]\d{8})$/.exec(compact);
  return match ? `+880${match[1]}` : null;
}

/** For log lines: enough to tell numbers apart, not the whole number. */
export function maskPhone(phone: string): string {
  return phone.length > 7 ? `${phone.slice(0, 6)}•••••${phone.slice(-3)}` : '•••';
}
