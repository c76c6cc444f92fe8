import type { LinkSharer } from './types';

// The browser's share sheet where it has one (phones), else the clipboard (desktop browsers).
export const linkSharer = {
  async share(title: string, url: string): ReturnType<LinkSharer['share']> {
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ title, url });
        return 'shared';
      } catch (error) {
        // Closing the sheet is the user's answer, not a failure.
        if (error instanceof Error && error.name === 'AbortError') return 'shared';
      }
    }
    const clipboard = nav?.clipboard;
    if (!clipboard) return 'failed';
    try {
      await clipboard.writeText(url);
      return 'copied';
    } catch {
      return 'failed';
    }
  },
} satisfies LinkSharer;
