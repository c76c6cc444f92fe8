import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { PlaceholderPage } from '../../components/placeholder_page';
import type { RootStackParamList } from '../../navigation/routes';
import { Stack } from '../../navigation/stack';

const TEXT = {
  message: {
    en: 'The messages of this conversation will appear here.',
    bn: 'এই কথোপকথনের বার্তাগুলো এখানে দেখা যাবে।',
  },
} as const;

function ChatDetailPlaceholder({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'ChatDetail'>) {
  return (
    <PlaceholderPage
      testID="chat-detail-placeholder"
      title={route.params.thread.listingTitle}
      message={TEXT.message}
      icon="chat"
      onBack={() => navigation.goBack()}
    />
  );
}

export const chatsScreens = (
  <Stack.Group key="chats">
    <Stack.Screen name="ChatDetail" component={ChatDetailPlaceholder} />
  </Stack.Group>
);
