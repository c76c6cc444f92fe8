// Draws the icons of the table in icon_table.ts from the two subset fonts.
import { createElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { iconFont } from './icon_font';
import { BRAND_GLYPHS, OUTLINE_GLYPHS } from './icon_glyphs';
import { ICONS, type IconSpec } from './icon_table';

export { ICONS } from './icon_table';

const OUTLINE_FAMILY = 'NivaskoOutline';
const BRAND_FAMILY = 'FontAwesomeBrands';
const OUTLINE_FONT = require('../../assets/fonts/nivasko-outline.ttf') as number;
const BRAND_FONT = require('../../assets/fonts/nivasko-brands.ttf') as number;

const Outline = iconFont(OUTLINE_GLYPHS, OUTLINE_FAMILY, OUTLINE_FONT);
const Brand = iconFont(BRAND_GLYPHS, BRAND_FAMILY, BRAND_FONT);

export type IconName = keyof typeof ICONS;

export const iconNames = Object.keys(ICONS) as IconName[];

/**
 * The two icon fonts, for `Font.loadAsync` / `useFonts` before the first screen: until a font
 * has loaded, an icon renders as an empty text of no size.
 */
export const ICON_FONTS: Record<string, number> = {
  [OUTLINE_FAMILY]: OUTLINE_FONT,
  [BRAND_FAMILY]: BRAND_FONT,
};

export type IconProps = {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /**
   * Only for an icon that stands alone and means something; icons beside a text are
   * decoration and stay hidden from screen readers.
   */
  accessibilityLabel?: string;
};

export function Icon({ name, size = 24, color, style, testID, accessibilityLabel }: IconProps) {
  const entry: IconSpec = ICONS[name];
  const a11y = accessibilityLabel
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
    : { accessible: false, importantForAccessibility: 'no' as const, 'aria-hidden': true };
  if (entry.font === 'brand') {
    return createElement(Brand, {
      name: entry.glyph,
      size,
      color,
      style,
      testID,
      ...a11y,
    });
  }
  return createElement(Outline, {
    // Every glyph of the table is in the cut font (its test and `npm run icons` see to that).
    name: entry.glyph,
    size,
    color,
    style,
    testID,
    ...a11y,
  });
}
