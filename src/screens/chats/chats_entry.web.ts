import { lazyScreen } from '../../navigation/lazy_screen';

// Fetched when first opened (or in the background after start-up), out of the first download.
export const ChatDetailScreen = lazyScreen(() =>
  import('./chat_detail_screen').then((m) => m.ChatDetailScreen),
);
export const ChatsScreen = lazyScreen(() => import('./chats_screen').then((m) => m.ChatsScreen));
