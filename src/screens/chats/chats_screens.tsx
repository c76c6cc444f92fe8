/*
 * Builds the group of stack screens through which the conversation page is registered.
 */
import { Stack } from '../../navigation/stack';
import { ChatDetailScreen } from './chats_entry';

export const chatsScreens = (
  <Stack.Group key="chats">
    <Stack.Screen name="ChatDetail" component={ChatDetailScreen} />
  </Stack.Group>
);
