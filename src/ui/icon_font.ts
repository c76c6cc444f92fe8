import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';
import type { ColorValue, TextProps } from 'react-native';

// An icon font's component: a glyph of `glyphs` drawn in `family`. On Android it is
// @expo/vector-icons' icon set, which waits for expo-font to have the font; the web build draws
// the same text itself (icon_font.web.tsx).
export type GlyphProps = TextProps & { name: string; size?: number; color?: ColorValue };

export function iconFont(
  glyphs: Record<string, number>,
  family: string,
  file: number,
): ComponentType<GlyphProps> {
  return createIconSet(glyphs, family, file);
}
