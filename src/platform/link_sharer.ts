import { Share } from 'react-native';

import type { LinkSharer } from './types';

// Android's share sheet; the message carries the link, since most targets read only the text.
export const linkSharer = {
  async share(title: string, url: string): ReturnType<LinkSharer['share']> {
    try {
      await Share.share({ title, message: `${title}\n${url}` }, { dialogTitle: title });
      return 'shared';
    } catch {
      return 'failed';
    }
  },
} satisfies LinkSharer;
