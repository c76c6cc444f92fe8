import { PlaceholderPage } from '../../components/placeholder_page';
import type { TabPageProps } from '../../navigation/tabs';
import { tr } from '../../text';
import { useAppState } from '../../use_app_state';

const TEXT = {
  title: { en: 'Profile', bn: 'প্রোফাইল' },
  message: {
    en: 'Your account, listings and settings will appear here.',
    bn: 'আপনার অ্যাকাউন্ট, পোস্ট ও সেটিংস এখানে দেখা যাবে।',
  },
} as const;

/** The Profile tab's page; stands in until the screen is built. */
export function ProfileScreen(_props: TabPageProps) {
  const { isBangla } = useAppState();
  return (
    <PlaceholderPage
      testID="profile-page"
      title={tr(isBangla, TEXT.title)}
      message={TEXT.message}
      icon="profile"
    />
  );
}
