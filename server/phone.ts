// The number rule is the app's own (the sign-in form checks it before asking for a code).
export { normalisePhone } from '../src/phone_number';

/** For log lines: enough to tell numbers apart, not the whole number. */
export function maskPhone(phone: string): string {
  return phone.length > 7 ? `${phone.slice(0, 6)}•••••${phone.slice(-3)}` : '•••';
}
