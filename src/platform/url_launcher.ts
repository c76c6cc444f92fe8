import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

// Android 11+ resolves only the intents the app declares in <queries> (tel, mailto, https, …),
// so canOpenURL is not asked first: a failed open is the answer.
export const urlLauncher = {
  async open(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies UrlLauncher;
