import { ApiException } from '../../api_exception';
import type { JsonObject, JsonValue } from '../../models';
import type { GoogleSignInSettings } from '../../platform/google_sign_in_types';
import { normalisePhone } from '../../phone_number';
import { asciiDigits } from '../../ui/text_field_filter';

export const GOOGLE_NOT_CONFIGURED = 'Google sign-in is not configured yet.';
export const GOOGLE_NO_TOKEN = 'Could not get Google verification token.';

function clientId(value: JsonValue | undefined): string | undefined {
  const text = typeof value === 'string' ? value.trim() : '';
  return text === '' ? undefined : text;
}

/**
 * The settings for Google sign-in from the backend's configuration answer. Anything but a
 * literal true in "enabled" means switched off; a client id that is not a text, or blank,
 * counts as absent.
 */
export function googleSettings(config: JsonObject): GoogleSignInSettings {
  if (config.enabled !== true) throw new ApiException(GOOGLE_NOT_CONFIGURED, 503);
  return {
    clientId: clientId(config.androidClientId),
    serverClientId: clientId(config.webClientId),
  };
}

/**
 * The phone number as it is sent: trimmed, Bengali digits (a Bangla keyboard's) written as
 * ASCII digits; the backend decides whether it is a valid number.
 */
export function phoneToSend(text: string): string {
  return asciiDigits(text.trim());
}

/** The code as it is sent: trimmed, Bengali digits as ASCII. */
export function codeToSend(text: string): string {
  return asciiDigits(text.trim());
}

/** Why a field of the sign-in form cannot be sent as it is. */
export type FieldError = 'required' | 'phone' | null;

/**
 * The phone field's problem: blank, or not a Bangladeshi mobile number in any usual form (the
 * backend's own rule, so nothing it would refuse costs a captcha).
 */
export function phoneProblem(text: string): FieldError {
  if (text.trim() === '') return 'required';
  return normalisePhone(phoneToSend(text)) === null ? 'phone' : null;
}

/** How long after a code was sent the screen offers to send another. */
export const RESEND_WAIT_MS = 60_000;
