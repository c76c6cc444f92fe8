import { Stack } from '../../navigation/stack';
import { ChatDetailScreen } from './chat_detail_screen';

export const chatsScreens = (
  <Stack.Group key="chats">
    <Stack.Screen name="ChatDetail" component={ChatDetailScreen} />
  </Stack.Group>
);
