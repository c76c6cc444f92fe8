// A page for looking at the drawn components and icons side by side, outside the app's
// navigation: the web build shows it at #gallery when built with EXPO_PUBLIC_DEV_GALLERY=1,
// and `npm run screenshots` photographs it.
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DashedRoundedBorder } from '../components/dashed_rounded_border';
import { LanguageFlag } from '../components/language_flag';
import { NegotiableIndicator } from '../components/negotiable_indicator';
import { BrandMark, NivaskoLogoMark } from '../components/nivasko_logo_mark';
import {
  ALL_LISTINGS_ICON,
  categoryColorKeys,
  categoryIconKeys,
  listingCategoryIcon,
  listingCategoryIconColor,
  PropertyCategoryIcon,
} from '../components/property_category_icon';
import { TenantAvatar } from '../components/tenant_avatar';
import { TenantTypeBadge } from '../components/tenant_type_badge';
import { Icon, iconNames } from '../ui/icons';
import { colors } from '../ui/theme';

/**
 * The bundler resolves this call at build time, so the path has to stay a literal string. The cast
 * is there because `require` is untyped, while Image takes a bundled asset as a number. The
 * picture is drawn at 40 and at 20, with the size given in the style each time.
 */
const GOOGLE_G = require('../../assets/images/google-g-logo.png') as number;

/**
 * The empty string stands for a listing without a tenant type. It cannot serve as visible text, so
 * the avatars caption it "(none)" and the compact badges use "all" in their test ID:
 * "gallery-badge-bn-all" is the Bangla one. The values are also React keys, so they must stay
 * distinct.
 */
const TENANT_TYPES = ['male', 'female', 'family', ''] as const;
/**
 * `isBangla` goes to the components, while `code` is the React key, the row label and a part of
 * the badge test IDs. The badge section maps this list twice, for full and compact badges; the
 * keys may repeat there because each map makes its own array of children.
 */
const LANGUAGES = [
  { isBangla: true, code: 'bn' },
  { isBangla: false, code: 'en' },
] as const;
/**
 * The sizes at which the category icons, the all-listings icon and the app icons are drawn side by
 * side. The section titles spell out "16 and 24" by hand, so a change here needs the same change
 * there. The unknown category and the colour samples are drawn at a fixed 24 instead.
 */
const SIZES = [16, 24] as const;

/**
 * A titled card whose children are stacked with a gap of 8, so several rows can be passed without
 * margins of their own. The title has to be a plain string; the app icons section builds its title
 * from the length of the icon list.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * A horizontal line of samples that wraps when the width runs out. The label is compared with
 * undefined, not tested for truth, so an empty label would still take up its 56-wide column, while
 * a row without one starts at the left edge.
 */
function Row({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      {label !== undefined ? <Text style={styles.rowLabel}>{label}</Text> : null}
      {children}
    </View>
  );
}

/**
 * A line break in the text is kept, which is how the category cells show the key above the name of
 * the icon it maps to.
 */
function Caption({ children }: { children: ReactNode }) {
  return <Text style={styles.caption}>{children}</Text>;
}

/**
 * One sample with its caption below. The fixed width of 84 makes the cells of a grid fall into
 * columns, and the body's minimum height of 28 puts the captions under 16 and 24 icons at the same
 * level. Larger samples make the body taller: the avatar pair needs 24 + 6 + 48 = 78 across, which
 * still fits.
 */
function Cell({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <View style={styles.cell}>
      <View style={styles.cellBody}>{children}</View>
      <Caption>{caption}</Caption>
    </View>
  );
}

/**
 * Takes no props: the samples come from the constants above and from the key and name lists the
 * component modules export, so an icon added to `iconNames` appears here, and in the section's
 * count, without an edit. The inner View with its own test ID is as tall as all the sections
 * together, whereas the ScrollView is limited to the space it is given. Two cells cover keys
 * outside the lists: "Nope" as a category icon, and an empty colour key appended after the known
 * ones.
 */
export function DevGallery() {
  return (
    <ScrollView
      testID="dev-gallery"
      style={styles.page}
      contentContainerStyle={styles.content}
      // The screenshot script measures this to photograph the whole page.
    >
      <View testID="dev-gallery-content">
        <Text style={styles.title}>Nivasko component gallery</Text>

        <Section title="Brand">
          <Row>
            <Cell caption="BrandMark 78">
              <BrandMark size={78} />
            </Cell>
            <Cell caption="BrandMark 40">
              <BrandMark size={40} />
            </Cell>
            <Cell caption="LogoMark 48 / 32">
              <View style={styles.darkCard}>
                <NivaskoLogoMark size={48} />
                <NivaskoLogoMark size={32} />
              </View>
            </Cell>
            <Cell caption="Google G 40 / 20">
              <View style={styles.inline}>
                <Image source={GOOGLE_G} style={{ width: 40, height: 40 }} />
                <Image source={GOOGLE_G} style={{ width: 20, height: 20 }} />
              </View>
            </Cell>
          </Row>
        </Section>

        <Section title="Tenant avatars (24 and 48)">
          <Row>
            {TENANT_TYPES.map((type) => (
              <Cell key={type} caption={type === '' ? '(none)' : type}>
                <View style={styles.inline}>
                  <TenantAvatar tenantType={type} size={24} />
                  <TenantAvatar tenantType={type} size={48} />
                </View>
              </Cell>
            ))}
          </Row>
        </Section>

        <Section title="Tenant badges">
          {LANGUAGES.map(({ isBangla, code }) => (
            <Row key={code} label={code}>
              {TENANT_TYPES.map((type) => (
                <TenantTypeBadge key={type} tenantType={type} isBangla={isBangla} />
              ))}
            </Row>
          ))}
          {LANGUAGES.map(({ isBangla, code }) => (
            <Row key={code} label={`${code} compact`}>
              {TENANT_TYPES.map((type) => (
                <TenantTypeBadge
                  key={type}
                  tenantType={type}
                  isBangla={isBangla}
                  compact
                  testID={`gallery-badge-${code}-${type || 'all'}`}
                />
              ))}
            </Row>
          ))}
        </Section>

        <Section title="Negotiable">
          {LANGUAGES.map(({ isBangla, code }) => (
            <Row key={code} label={code}>
              <NegotiableIndicator isBangla={isBangla} />
              <NegotiableIndicator isBangla={isBangla} compact />
            </Row>
          ))}
        </Section>

        <Section title="Language flags (18×12 and 36×24)">
          <Row>
            {LANGUAGES.map(({ isBangla, code }) => (
              <Cell key={code} caption={code}>
                <View style={styles.inline}>
                  <LanguageFlag isBangla={isBangla} />
                  <LanguageFlag isBangla={isBangla} width={36} height={24} cornerRadius={4} />
                </View>
              </Cell>
            ))}
          </Row>
        </Section>

        <Section title="Dashed frame (96 and 56)">
          <Row>
            {LANGUAGES.map(({ isBangla, code }) => (
              <DashedRoundedBorder key={code} style={styles.addTile}>
                <View style={styles.addTileBody}>
                  <Icon name="addPhoto" size={26} color={colors.muted} />
                  <Text style={styles.addTileText}>{isBangla ? 'ছবি যোগ করুন' : 'Add Photo'}</Text>
                </View>
              </DashedRoundedBorder>
            ))}
            <DashedRoundedBorder style={styles.smallTile} />
          </Row>
        </Section>

        <Section title="Category icons (16 and 24)">
          <View style={styles.grid}>
            {categoryIconKeys.map((key) => (
              <Cell key={key} caption={`${key}\n${listingCategoryIcon(key)}`}>
                <View style={styles.inline}>
                  {SIZES.map((size) => (
                    <PropertyCategoryIcon key={size} iconKey={key} colorKey="" size={size} />
                  ))}
                </View>
              </Cell>
            ))}
            <Cell caption={'(unknown)\ntag'}>
              <PropertyCategoryIcon iconKey="Nope" colorKey="" size={24} />
            </Cell>
            <Cell caption={`all listings\n${ALL_LISTINGS_ICON}`}>
              <View style={styles.inline}>
                {SIZES.map((size) => (
                  <Icon key={size} name={ALL_LISTINGS_ICON} size={size} color={colors.text} />
                ))}
              </View>
            </Cell>
          </View>
          <Row label="colours">
            {[...categoryColorKeys, ''].map((key) => (
              <Cell key={key} caption={`${key || '(none)'}\n${listingCategoryIconColor(key)}`}>
                <PropertyCategoryIcon iconKey="Home" colorKey={key} size={24} />
              </Cell>
            ))}
          </Row>
        </Section>

        <Section title={`App icons (${iconNames.length}, 16 and 24)`}>
          <View style={styles.grid}>
            {iconNames.map((name) => (
              <Cell key={name} caption={name}>
                <View style={styles.inline}>
                  {SIZES.map((size) => (
                    <Icon key={size} name={name} size={size} color={colors.text} />
                  ))}
                </View>
              </Cell>
            ))}
          </View>
        </Section>
      </View>
    </ScrollView>
  );
}

/**
 * Built when the module loads; the components above can refer to it because they read it only
 * while rendering. The tile sizes 96 and 56 are repeated in the title of the dashed frame section,
 * so they change together. `darkCard` gives the logo marks a background in the primary colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { padding: 12, paddingBottom: 40 },
  title: { fontSize: 20, fontWeight: '800', color: colors.text, marginBottom: 8 },
  section: {
    backgroundColor: colors.surface,
    borderColor: colors.cardBorder,
    borderWidth: 1,
    borderRadius: 12,
    padding: 10,
    marginBottom: 10,
    gap: 8,
  },
  sectionTitle: { fontSize: 13, fontWeight: '700', color: colors.textSecondary },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  rowLabel: { width: 56, fontSize: 10, color: colors.muted },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  cell: { width: 84, alignItems: 'center', paddingVertical: 4, gap: 3 },
  cellBody: { minHeight: 28, justifyContent: 'center', alignItems: 'center' },
  caption: { fontSize: 9, color: colors.muted, textAlign: 'center' },
  darkCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    padding: 6,
    borderRadius: 10,
    backgroundColor: colors.primary,
  },
  addTile: { width: 96, height: 96, borderRadius: 8, backgroundColor: colors.surface },
  addTileBody: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  addTileText: { fontSize: 11, color: colors.muted, textAlign: 'center' },
  smallTile: { width: 56, height: 56 },
});
