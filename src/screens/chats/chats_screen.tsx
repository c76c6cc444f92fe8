import { PlaceholderPage } from '../../components/placeholder_page';
import type { TabPageProps } from '../../navigation/tabs';
import { tr } from '../../text';
import { useAppState } from '../../use_app_state';

const TEXT = {
  title: { en: 'Chats', bn: 'চ্যাট' },
  message: {
    en: 'Your conversations with buyers and sellers will appear here.',
    bn: 'ক্রেতা ও বিক্রেতার সাথে আপনার কথোপকথন এখানে দেখা যাবে।',
  },
} as const;

/** The Chats tab's page; stands in until the screen is built. */
export function ChatsScreen(_props: TabPageProps) {
  const { isBangla } = useAppState();
  return (
    <PlaceholderPage
      testID="chats-page"
      title={tr(isBangla, TEXT.title)}
      message={TEXT.message}
      icon="chat"
    />
  );
}
