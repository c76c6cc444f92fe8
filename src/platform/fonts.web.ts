import type { preloadFonts as NativePreloadFonts } from './fonts';

// The browser's twin of fonts.ts. A font file's module is its address in a web build. Each font
// is declared to the page once, in a style sheet, as expo-font declares it (the browser's
// default display); preloadFonts also fetches it at once. Neither needs expo-font, expo-asset or
// their font watcher in the first download.
const declared = new Set<string>();

/** Declares fonts not declared yet; the browser fetches one when text first uses it. */
export function declareFonts(fonts: Record<string, number>): void {
  if (typeof document === 'undefined') return;
  const rules = Object.entries(fonts)
    .filter(([family]) => !declared.has(family))
    .map(([family, file]) => {
      declared.add(family);
      return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(String(file))});font-display:auto}`;
    });
  if (rules.length === 0) return;
  const sheet = document.createElement('style');
  sheet.textContent = rules.join('\n');
  document.head.appendChild(sheet);
}

export const preloadFonts: typeof NativePreloadFonts = async (fonts) => {
  declareFonts(fonts);
  if (typeof document === 'undefined') return;
  await Promise.all(Object.keys(fonts).map((family) => document.fonts.load(`1em "${family}"`)));
};
