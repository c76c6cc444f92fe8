/**
 * Whether a text looks like an e-mail address: something, "@", a domain with a dot, no blanks.
 * The app's profile form and the backend refuse the same texts with it.
 */
export function looksLikeEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}
