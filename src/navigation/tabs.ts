// The shell's tabs, for the tab pages that switch tabs themselves (the profile footer's quick
// links, the Post tab after a submission).

export const TAB_HOME = 0;
export const TAB_FILTER = 1;
export const TAB_POST = 2;
export const TAB_CHATS = 3;
export const TAB_PROFILE = 4;

export type TabIndex =
  typeof TAB_HOME | typeof TAB_FILTER | typeof TAB_POST | typeof TAB_CHATS | typeof TAB_PROFILE;

/** What the shell hands every tab page it hosts. */
export type TabPageProps = {
  /** Switches tabs exactly as a tap on the bottom bar would (sign-in gating included). */
  onSelectTab: (index: TabIndex) => void;
};

/** The tabs other than Home by the name they have in the web build's address (/chats). */
export const TAB_ADDRESS_NAMES = {
  [TAB_POST]: 'post',
  [TAB_CHATS]: 'chats',
  [TAB_PROFILE]: 'profile',
} as const;

/** A tab's name in the address: Home (and Filter, which is Home with its sheet) has none. */
export type TabName = (typeof TAB_ADDRESS_NAMES)[keyof typeof TAB_ADDRESS_NAMES];

export function tabName(index: number): TabName | undefined {
  return index === TAB_POST || index === TAB_CHATS || index === TAB_PROFILE
    ? TAB_ADDRESS_NAMES[index]
    : undefined;
}

/** The tab an address names; anything else, or nothing, is Home. */
export function tabIndex(name: unknown): TabIndex {
  if (name === 'post') return TAB_POST;
  if (name === 'chats') return TAB_CHATS;
  if (name === 'profile') return TAB_PROFILE;
  return TAB_HOME;
}
