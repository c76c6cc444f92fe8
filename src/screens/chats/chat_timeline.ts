import { formatClockTime, formatDayHeading, localDayNumber } from '../../date_time_format';
import type { ChatMessage } from '../../page_models';

/** One row of a conversation: a message with its time, or the line that starts a new day. */
export type TimelineRow =
  | { readonly kind: 'day'; readonly key: string; readonly label: string }
  | {
      readonly kind: 'message';
      readonly key: string;
      readonly message: ChatMessage;
      readonly own: boolean;
      /** The time of day it was sent, in the current language; null without a time. */
      readonly time: string | null;
    };

/**
 * The conversation's rows, oldest first: each message with its time, and before the first
 * message of each local day a line naming the day (Today, Yesterday, else the date). Messages
 * without a time belong to the day before them.
 */
export function timelineRows(
  messages: readonly ChatMessage[],
  ownId: string,
  isBangla: boolean,
  now: Date = new Date(),
): TimelineRow[] {
  const rows: TimelineRow[] = [];
  let day: number | null = null;
  messages.forEach((message, index) => {
    const at = message.createdAtMs;
    const messageDay = at === null ? null : localDayNumber(at);
    if (at !== null && messageDay !== null && messageDay !== day) {
      day = messageDay;
      rows.push({
        kind: 'day',
        key: `day-${messageDay}`,
        label: formatDayHeading(at, isBangla, now),
      });
    }
    rows.push({
      kind: 'message',
      key: message.id !== '' ? `message-${message.id}` : `message-at-${index}`,
      message,
      own: ownId !== '' && message.senderId === ownId,
      time: formatClockTime(at, isBangla),
    });
  });
  return rows;
}

/** The newest message's key, by which the list sees that messages have arrived. */
export function newestKey(rows: readonly TimelineRow[]): string | null {
  for (let i = rows.length - 1; i >= 0; i--) {
    const row = rows[i];
    if (row?.kind === 'message') return row.key;
  }
  return null;
}
