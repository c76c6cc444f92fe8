import type { ChatMessage, ChatThread, SessionUser } from '../../models';
import { TEXT_LIMITS } from '../../text_limits';
import type { TextPair } from '../../text';

/** Shown for a counterpart whose name the backend left empty, in both languages. */
export const FALLBACK_NAME = 'Nivasko user';

/** The other person of a thread: the seller when the signed-in user is its buyer. */
export function counterpartName(thread: ChatThread, user: SessionUser | null): string {
  const isBuyer = user !== null && thread.buyerId === user.id;
  const name = (isBuyer ? thread.sellerName : thread.buyerName).trim();
  return name === '' ? FALLBACK_NAME : name;
}

/** A row's second line: the last message, or what the conversation is about. */
export function threadSubtitle(thread: ChatThread): string {
  return thread.lastMessage.trim() === '' ? thread.listingTitle : thread.lastMessage;
}

export type ReportReason = {
  readonly key: 'harassment' | 'spam' | 'fraud' | 'impersonation' | 'offensive' | 'other';
  readonly label: TextPair;
};

export const REPORT_REASONS: readonly ReportReason[] = [
  { key: 'harassment', label: { en: 'Harassment or threats', bn: 'হয়রানি বা হুমকি' } },
  { key: 'spam', label: { en: 'Spam', bn: 'স্প্যাম' } },
  { key: 'fraud', label: { en: 'Fraud or scam', bn: 'প্রতারণা বা স্ক্যাম' } },
  { key: 'impersonation', label: { en: 'Impersonation', bn: 'ছদ্মবেশ ধারণ' } },
  { key: 'offensive', label: { en: 'Other inappropriate behavior', bn: 'অন্যান্য অনুপযুক্ত আচরণ' } },
  { key: 'other', label: { en: 'Other', bn: 'অন্যান্য' } },
];

export const REPORT_DETAILS_MAX = TEXT_LIMITS.reportDetails;

/** "Other" says nothing on its own, so it needs a few words of details. */
export function canSubmitReport(reason: ReportReason['key'], details: string): boolean {
  return reason !== 'other' || details.trim() !== '';
}

/** How often an open conversation asks for new messages. */
export const CHAT_POLL_MS = 12_000;

/**
 * The fetched conversation, keeping the records already on screen where a message is unchanged
 * (and the very same list when nothing changed), so a poll redraws only what is new.
 */
export function mergeMessages(
  shown: readonly ChatMessage[],
  fetched: readonly ChatMessage[],
): readonly ChatMessage[] {
  const kept = (m: ChatMessage, i: number): ChatMessage | null => {
    const old = shown[i];
    return old !== undefined &&
      old.id === m.id &&
      old.senderId === m.senderId &&
      old.text === m.text &&
      old.createdAtMs === m.createdAtMs
      ? old
      : null;
  };
  if (shown.length === fetched.length && fetched.every((m, i) => kept(m, i) !== null)) return shown;
  return fetched.map((m, i) => kept(m, i) ?? m);
}

/** The service's terms page, always over https, on the backend's own host. */
export function termsUrl(apiBaseUrl: string): string {
  return `${apiBaseUrl.replace(/\/+$/, '').replace(/^http:\/\//i, 'https://')}/terms`;
}
