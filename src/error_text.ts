/** The text a screen shows for a failure: an exception's message, or the value's own text. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
