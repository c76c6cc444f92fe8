import * as Font from 'expo-font';

/** Starts loading icon fonts early so icons are drawn by the time the first screen needs them. */
export function preloadFonts(fonts: Record<string, number>): Promise<void> {
  return Font.loadAsync(fonts);
}
