/*
 * Draws a fixed page: brand row, heading, and a bar of five labels along the bottom. The app state
 * supplies only the language, and every text goes through tr with it. The labels are plain text,
 * and the first is drawn as selected by its position in the list.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandMark } from '../components/nivasko_logo_mark';
import { tr } from '../text';
import { colors } from '../ui/theme';
import { useAppState } from '../use_app_state';

// The shell that follows the splash. The listings feed and the tab pages grow into it.
const TEXT = {
  heading: {
    en: 'Find homes and properties across Bangladesh in your preferred location.',
    bn: 'আপনার পছন্দের লোকেশনে পুরো বাংলাদেশ জুড়ে বাসা ও প্রপার্টি খুঁজুন',
  },
  tabs: [
    { en: 'Home', bn: 'হোম' },
    { en: 'Filter', bn: 'ফিল্টার' },
    { en: 'Post', bn: 'পোস্ট' },
    { en: 'Chats', bn: 'চ্যাট' },
    { en: 'Profile', bn: 'প্রোফাইল' },
  ],
} as const;

/**
 * The top inset depends on the device, so it is laid over the static page style at render. Label
 * keys use the English text, which keeps them the same when the language changes.
 */
export function HomeShell() {
  const state = useAppState();
  const insets = useSafeAreaInsets();
  const isBangla = state.isBangla;
  return (
    <View testID="home-shell" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <BrandMark size={36} />
        <Text style={styles.brand}>Nivasko</Text>
      </View>
      <Text style={styles.heading}>{tr(isBangla, TEXT.heading)}</Text>
      <View style={styles.spacer} />
      <View style={styles.bar}>
        {TEXT.tabs.map((label, index) => (
          <Text key={label.en} style={[styles.tab, index === 0 && styles.tabSelected]}>
            {tr(isBangla, label)}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The spacer takes all the height left over, which pushes the bar to the bottom edge. Each tab has
 * flex 1, so five labels share the width equally: 72 each in a 360 wide window.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 16 },
  brand: { fontSize: 22, fontWeight: '800', color: colors.primary, letterSpacing: -0.4 },
  heading: { paddingHorizontal: 16, fontSize: 18, fontWeight: '700', color: colors.text },
  spacer: { flex: 1 },
  bar: {
    height: 76,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.cardBorder,
  },
  tab: { flex: 1, textAlign: 'center', fontSize: 12, fontWeight: '500', color: '#756A65' },
  tabSelected: { fontWeight: '700', color: colors.primary },
});
