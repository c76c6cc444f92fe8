// Every refusal of the API is an ApiError, answered as { "error": text, "code": code }.
// Clients show "error" to the user: for the codes they translate themselves it is the code,
// otherwise a short English sentence. "code" is always the stable machine-readable code.

/** Codes the app translates into its own messages; for these "error" carries the code. */
const CLIENT_KNOWN = new Set([
  'unauthorized',
  'already-reported',
  'own-listing',
  'auth/invalid-credential',
  'auth/user-banned',
  'auth/weak-password',
  'auth/invalid-email',
  'auth/email-already-in-use',
  'auth/phone-already-in-use',
  'auth/otp-not-verified',
  'chat/too-many-messages',
]);

/**
 * Default sentences by code. A code without an entry falls back to the code itself, which suits
 * those the app translates. chat/too-many-messages is in both lists: its sentence becomes the
 * error's message, but the answer still carries the code.
 */
const MESSAGES: Record<string, string> = {
  'invalid-request': 'The request is not valid.',
  'invalid-id': 'The request is not valid.',
  'not-found': 'This item could not be found.',
  forbidden: 'This action is not allowed for your account.',
  'listing-not-editable': 'Only listings that are waiting for review can be edited.',
  'invalid-category': 'Choose a purpose and property type from the list.',
  'invalid-photos': 'One of the photos was not uploaded by you. Upload it again.',
  'invalid-map-url': 'Enter a valid Google Maps link.',
  'file-required': 'Choose a photo to upload.',
  'file-too-large': 'The photo is larger than 10 MB.',
  'request-too-large': 'The request is too large.',
  'unsupported-file-type': 'Only JPEG, PNG and WebP photos can be uploaded.',
  'invalid-multipart': 'The photo upload could not be read. Please try again.',
  'upload-quota-exceeded':
    'Your photo storage is full. Delete listings you no longer need, or try again tomorrow.',
  'photo-in-use': 'One of the photos already belongs to another listing. Upload it again.',
  'invalid-text': 'The text contains characters that cannot be saved. Remove them and try again.',
  'user-already-reported': 'You have already reported this user.',
  'own-listing-chat': 'You cannot start a chat about your own listing.',
  'own-listing-request': 'You cannot send a request for your own listing.',
  blocked: 'Messaging with this user is blocked.',
  'chat/too-many-messages': 'You are sending messages too fast. Wait a minute and try again.',
  'request-blocked': 'You cannot send requests to this seller.',
  'cross-site-request': 'This request came from another site and was refused.',
  'unsupported-content-type': 'The request must be sent as JSON.',
  'captcha-required': 'The security check has expired. Please try again.',
  'auth/invalid-phone': 'Enter a valid Bangladeshi mobile number.',
  'auth/phone-unchanged': 'This is already the number of your account.',
  'auth/user-not-found': 'No account uses this phone number. Create an account first.',
  'auth/too-many-requests': 'Too many code requests. Please wait a few minutes and try again.',
  'auth/invalid-otp': 'The verification code is incorrect.',
  'auth/otp-expired': 'The verification code has expired. Request a new code.',
  'auth/otp-attempts-exceeded': 'Too many wrong codes. Request a new code.',
  'auth/google-not-configured': 'Google sign-in is not configured yet.',
  'auth/google-invalid-token': 'Google sign-in could not be verified. Please try again.',
  'saved-listings-limit':
    'You can save up to 500 listings. Remove some saved listings to save more.',
  'saved-searches-limit':
    'You can save up to 20 searches. Delete a saved search to save a new one.',
  'empty-search': 'Choose at least one filter before saving a search.',
  'invalid-search-name': 'Give the search a name of 1 to 120 characters.',
  'invalid-price': 'Prices must be amounts from 0 taka.',
  'invalid-price-range': 'The highest price must not be below the lowest price.',
  'invalid-location': 'Choose a location from the list.',
  'not-a-lead': 'Only a notification about an interested buyer opens a chat.',
  'internal-error': 'Something went wrong on the server. Please try again.',
};

/**
 * Carries all that an answer needs: the HTTP status, the stable code and a readable message. Being
 * an Error, it can be thrown from deep inside a route and keeps its stack.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message?: string,
  ) {
    // The first one present wins: the caller's text, the table's sentence, then the bare code.
    // Status 403 with "blocked" gives "Messaging with this user is blocked."
    super(message ?? MESSAGES[code] ?? code);
  }

  /**
   * Worked out on each read from code and message; the status is not part of it.
   */
  get body(): { error: string; code: string } {
    // For a code the app translates, a custom message stays on the error and never reaches the
    // client. So "unauthorized" is sent in both fields, while "not-found" is sent with its
    // sentence.
    return { error: CLIENT_KNOWN.has(this.code) ? this.code : this.message, code: this.code };
  }
}

/**
 * Like the helpers below, this returns the error without throwing it, so the caller has to write
 * throw. A custom message replaces the table's sentence for that one case.
 */
export const badRequest = (code = 'invalid-request', message?: string) =>
  new ApiError(400, code, message);
export const unauthorized = () => new ApiError(401, 'unauthorized');
/**
 * Passing a narrower code keeps the 403 but changes the text, as "request-blocked" does.
 */
export const forbidden = (code = 'forbidden') => new ApiError(403, code);
/**
 * Takes no code, so the answer never says what kind of item was missing.
 */
export const notFound = () => new ApiError(404, 'not-found');
