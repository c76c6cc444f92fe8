/*
 * Shows a plain page with a bell, a title and one message in place of a list, with a way back; it
 * fetches nothing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../navigation/routes';
import { tr } from '../../text';
import { useAppState } from '../../use_app_state';
import { PlaceholderPage } from '../../components/placeholder_page';

const TEXT = {
  title: { en: 'Notifications', bn: 'নোটিফিকেশন' },
  message: {
    en: 'News about your listings will appear here.',
    bn: 'আপনার পোস্টের খবর এখানে দেখা যাবে।',
  },
} as const;

/** Stands in for the notifications screen that the header's bell opens. */
export function NotificationsPlaceholder({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'Notifications'>) {
  const { isBangla } = useAppState();
  // The title is handed over already resolved to one language, while the message goes in as the
  // pair of both.
  return (
    <PlaceholderPage
      testID="notifications-placeholder"
      title={tr(isBangla, TEXT.title)}
      message={TEXT.message}
      icon="bell"
      onBack={() => navigation.goBack()}
    />
  );
}
