// Shrinking a one-line text to fit its room, where the platform cannot do it itself.

/**
 * The font size at which a one-line text fits: `base` when it fits at `base` (or before there
 * is a room to fit), else `base` scaled down by the shortfall, a little under so rounding in
 * the browser's layout cannot push it over, and never below `base * minimumScale` (past that
 * the text is cut with an ellipsis). Text width grows in proportion to the size, so one
 * measurement at `base` is enough.
 */
export function fitFontSize(
  base: number,
  naturalWidth: number,
  room: number,
  minimumScale: number,
): number {
  if (!(room > 0) || !(naturalWidth > room)) return base;
  const fitted = Math.floor(((base * room) / naturalWidth) * 0.98 * 10) / 10;
  return Math.max(base * minimumScale, Math.min(base, fitted));
}
