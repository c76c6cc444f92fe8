import { createElement, type ComponentType } from 'react';
import { Text } from 'react-native';

import { declareFonts } from '../platform/fonts.web';
import type { iconFont as NativeIconFont, GlyphProps } from './icon_font';

// The browser's twin of icon_font.ts. An icon is the text @expo/vector-icons draws in a browser:
// the glyph in the font's family, size and colour, never bold or slanted, not selectable. The
// library (with expo-font and expo-asset under it) would come with the first download only to
// declare the font, which the icon set does here as it is made (and the app's start-up fetches
// it early, platform/fonts.web.ts); the browser draws the glyph once the font has arrived.
export const iconFont: typeof NativeIconFont = (
  glyphs,
  family,
  file,
): ComponentType<GlyphProps> => {
  declareFonts({ [family]: file });
  function Glyph({ name, size, color, style, ...rest }: GlyphProps) {
    const point = glyphs[name];
    return createElement(
      Text,
      {
        selectable: false,
        allowFontScaling: false,
        ...rest,
        style: [
          { fontSize: size, color },
          style,
          { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
        ],
      },
      point === undefined ? '?' : String.fromCodePoint(point),
    );
  }
  return Glyph;
};
