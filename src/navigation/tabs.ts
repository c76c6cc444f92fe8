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
