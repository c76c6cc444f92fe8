import type { UrlLauncher } from './types';

// Web addresses open in a new tab; tel: and mailto: go to the browser's handler in place, which
// leaves the page as it is.
export const urlLauncher = {
  open(url: string): Promise<boolean> {
    const scheme = url.slice(0, url.indexOf(':') + 1).toLowerCase();
    if (scheme === 'http:' || scheme === 'https:') {
      // With noopener the browser answers null even when the tab opened, so there is nothing
      // to look at: a blocked pop-up is the browser's to report.
      window.open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    }
    window.location.assign(url);
    return Promise.resolve(true);
  },
} satisfies UrlLauncher;
