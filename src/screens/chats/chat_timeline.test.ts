/*
 * Checks how timelineRows turns a conversation into day lines and message rows, and how newestKey
 * reads the result. One fixed conversation and one fixed NOW feed the tests, so the Today and
 * Yesterday labels don't depend on the clock.
 */
import type { ChatMessage } from '../../page_models';
import { newestKey, timelineRows } from './chat_timeline';

// Local times, so that the days are the same in any time zone the tests run in.
const at = (day: number, hour: number, minute: number) =>
  new Date(2026, 11, day, hour, minute).getTime();
/**
 * Months count from zero, so 11 is December: day 30 is Today and day 29 is Yesterday.
 */
const NOW = new Date(2026, 11, 30, 18, 0);

const message = (id: string, senderId: string, createdAtMs: number | null): ChatMessage => ({
  id,
  senderId,
  text: `text ${id}`,
  createdAtMs,
});

/**
 * Messages 2 and 3 are one minute apart but on either side of midnight, so a day line must fall
 * between them.
 */
const CONVERSATION = [
  message('1', 'me', at(3, 9, 5)),
  message('2', 'them', at(29, 23, 59)),
  message('3', 'me', at(30, 0, 0)),
  // No time: it stays under the day before it.
  message('4', 'them', null),
  message('5', 'them', at(30, 14, 7)),
];

/**
 * Flattens each row to one string; a null time prints as "null", which is what message 4 expects.
 */
const shape = (isBangla: boolean) =>
  timelineRows(CONVERSATION, 'me', isBangla, NOW).map((row) =>
    row.kind === 'day'
      ? `— ${row.label}`
      : `${row.message.id} ${row.own ? 'own' : 'theirs'} ${row.time}`,
  );

// The Bangla date fixes the digits but accepts any month name without spaces.
it.each([
  [
    false,
    [
      '— 3 Dec 2026',
      '1 own 9:05 AM',
      '— Yesterday',
      '2 theirs 11:59 PM',
      '— Today',
      '3 own 12:00 AM',
      '4 theirs null',
      '5 theirs 2:07 PM',
    ],
  ],
  [
    true,
    [
      expect.stringMatching(/^— ৩ \S+ ২০২৬$/),
      '1 own ৯:০৫ AM',
      '— গতকাল',
      '2 theirs ১১:৫৯ PM',
      '— আজ',
      '3 own ১২:০০ AM',
      '4 theirs null',
      '5 theirs ২:০৭ PM',
    ],
  ],
])(
  'a line before each day and every time, in the current language (Bangla: %s)',
  (isBangla, rows) => {
    expect(shape(isBangla)).toEqual(rows);
  },
);

it('keys rows by message id, so that a new message is seen as the newest', () => {
  const before = timelineRows(CONVERSATION.slice(0, 3), 'me', false, NOW);
  const after = timelineRows(CONVERSATION, 'me', false, NOW);
  expect(newestKey(before)).toBe('message-3');
  expect(newestKey(after)).toBe('message-5');
  expect(newestKey([])).toBeNull();
  // The same messages keep their keys when more arrive.
  expect(after.slice(0, before.length).map((r) => r.key)).toEqual(before.map((r) => r.key));
});
