import type { preloadFonts as NativePreloadFonts } from './fonts';

// The browser's twin of fonts.ts. A font file's module is its address in a web build. Each font
// is declared to the page in a style sheet, as expo-font declares it (the browser's default
// display), and fetched at once, without expo-font, expo-asset and their font watcher in the
// first download.
export const preloadFonts: typeof NativePreloadFonts = async (fonts) => {
  if (typeof document === 'undefined') return;
  const sheet = document.createElement('style');
  sheet.textContent = Object.entries(fonts)
    .map(
      ([family, file]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(String(file))});font-display:auto}`,
    )
    .join('\n');
  document.head.appendChild(sheet);
  await Promise.all(Object.keys(fonts).map((family) => document.fonts.load(`1em "${family}"`)));
};
