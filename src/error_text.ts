import { ApiException } from './api_exception';
import { ANSWER_TOO_LARGE_CODE } from './api_transport';

// The transport's messages are English in both languages; these few, which a user meets in the
// normal course of things and can act on, have a Bangla text by their code.
const BANGLA: Readonly<Record<string, string>> = {
  'chat/too-many-messages': 'আপনি খুব দ্রুত বার্তা পাঠাচ্ছেন। এক মিনিট অপেক্ষা করে আবার চেষ্টা করুন।',
  [ANSWER_TOO_LARGE_CODE]:
    'সার্ভার এত বেশি তথ্য পাঠিয়েছে যে অ্যাপ তা পড়তে পারছে না। পরে আবার চেষ্টা করুন।',
};

/**
 * The text a screen shows for a failure: an exception's message, or the value's own text. In
 * Bangla, a failure whose code has a Bangla text shows that instead.
 */
export function errorText(error: unknown, isBangla = false): string {
  if (isBangla && error instanceof ApiException && error.code !== undefined) {
    const bangla = Object.prototype.hasOwnProperty.call(BANGLA, error.code)
      ? BANGLA[error.code]
      : undefined;
    if (bangla !== undefined) return bangla;
  }
  if (error instanceof Error) return error.message;
  return String(error);
}
