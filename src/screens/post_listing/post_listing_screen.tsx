import { PlaceholderPage } from '../../components/placeholder_page';
import type { TabPageProps } from '../../navigation/tabs';
import { tr } from '../../text';
import { useAppState } from '../../use_app_state';

const TEXT = {
  title: { en: 'Post', bn: 'পোস্ট' },
  message: {
    en: 'The form for posting a listing will appear here.',
    bn: 'পোস্ট দেওয়ার ফর্ম এখানে দেখা যাবে।',
  },
} as const;

/** The Post tab's page; stands in until the screen is built. */
export function PostListingScreen(_props: TabPageProps) {
  const { isBangla } = useAppState();
  return (
    <PlaceholderPage
      testID="post-page"
      title={tr(isBangla, TEXT.title)}
      message={TEXT.message}
      icon="addHome"
    />
  );
}
