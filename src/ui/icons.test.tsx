import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { describe, expect, it } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';

import { BRAND_GLYPHS, OUTLINE_GLYPHS } from './icon_glyphs';
import { Icon, ICON_FONTS, ICONS, iconNames } from './icons';

// A misspelt glyph renders as a question mark at run time, so check every name against the
// full fonts' own maps, and that the cut fonts' maps (written by `npm run icons`) hold it at
// the same code point.
describe('ICONS', () => {
  const outline = MaterialCommunityIcons.getRawGlyphMap() as Record<string, number>;
  const brands = FontAwesome6.getRawGlyphMap('brand') as Record<string, number>;

  it.each(iconNames)('%p exists in its font and in the cut font', (name) => {
    const entry = ICONS[name];
    const full = entry.font === 'brand' ? brands : outline;
    const cut: Record<string, number> = entry.font === 'brand' ? BRAND_GLYPHS : OUTLINE_GLYPHS;
    expect(typeof full[entry.glyph]).toBe('number');
    expect(cut[entry.glyph]).toBe(full[entry.glyph]);
  });

  it('draws the social logos from the brand font at their usual code points', () => {
    const points = ['whatsapp', 'facebook', 'instagram', 'x', 'youtube', 'tiktok'].map((n) => {
      const entry = ICONS[n as keyof typeof ICONS];
      return entry.font === 'brand' ? brands[entry.glyph]?.toString(16) : null;
    });
    expect(points).toEqual(['f232', 'f09a', 'f16d', 'e61b', 'f167', 'e07b']);
  });
});

describe('ICON_FONTS', () => {
  it('names the outline font and the brand font, each with its file', () => {
    expect(Object.keys(ICON_FONTS).sort()).toEqual(['FontAwesomeBrands', 'NivaskoOutline']);
    expect(Object.values(ICON_FONTS).every((file) => file !== undefined)).toBe(true);
  });
});

describe('Icon', () => {
  it('hides decoration from screen readers and labels a standalone icon', async () => {
    render(
      <>
        <Icon name="bell" testID="plain" />
        <Icon name="whatsapp" accessibilityLabel="WhatsApp" />
      </>,
    );
    await act(async () => {}); // the font loads, then the glyph renders
    expect(screen.queryByTestId('plain')).toBeNull();
    expect(screen.getByTestId('plain', { includeHiddenElements: true }).props.accessible).toBe(
      false,
    );
    expect(screen.getByLabelText('WhatsApp')).toBeTruthy();
  });
});
