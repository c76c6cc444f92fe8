import type { DocumentAdapter } from './types';

// A phone has no page: TalkBack takes the language from each text and presses with its own
// gestures, and TalkBack draws its own focus.
export const appDocument = {
  setLanguage(_code: string): void {},
  setTitle(_title: string): void {},
  installKeyboardActivation(): void {},
  installFocusIndicator(_ring: string): void {},
} satisfies DocumentAdapter;
