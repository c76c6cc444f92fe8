import type { SessionUser } from '../../models';
import type { ChatMessage, ChatThread } from '../../page_models';
import { formatMessageTime } from '../../date_time_format';
import { toBengaliDigits } from '../../listing_format';
import { TEXT_LIMITS } from '../../text_limits';
import { tr, type TextPair } from '../../text';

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

const YOU: TextPair = { en: 'You', bn: 'আপনি' };

/** Who wrote a message, as a bubble says it: "You" or the other person's name. */
export function messageAuthor(own: boolean, otherName: string, isBangla: boolean): string {
  return own ? tr(isBangla, YOU) : otherName;
}

/** What a screen reader says for a bubble: "You, 2:07 PM: See you at four". */
export function bubbleLabel(
  message: ChatMessage,
  author: string,
  nowMs: number,
  isBangla: boolean,
): string {
  const time = formatMessageTime(message.createdAtMs, nowMs, isBangla);
  return `${time === null ? author : `${author}, ${time}`}: ${message.text}`;
}

/**
 * What to announce when a fetch brings messages beyond those shown: one announcement however
 * many came (the newest, with how many there were); null when nothing new came.
 */
export function arrivalAnnouncement(
  shown: readonly ChatMessage[],
  fetched: readonly ChatMessage[],
  authorOf: (message: ChatMessage) => string,
  isBangla: boolean,
): string | null {
  const fresh = fetched.length - shown.length;
  const newest = fetched[fetched.length - 1];
  if (fresh <= 0 || newest === undefined) return null;
  const said = `${authorOf(newest)}: ${newest.text}`;
  if (fresh === 1) return said;
  const count = isBangla
    ? `${toBengaliDigits(String(fresh))}টি নতুন বার্তা`
    : `${fresh} new messages`;
  return `${count}. ${said}`;
}
