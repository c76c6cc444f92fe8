import { AccessibilityInfo } from 'react-native';

import type { Announcer } from './types';

// TalkBack speaks it after what it is saying now.
export const announcer = {
  announce(text: string): void {
    if (text.trim() === '') return;
    AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  },
} satisfies Announcer;
