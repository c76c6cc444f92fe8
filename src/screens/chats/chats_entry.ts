// The family's screens as the navigator and the shell take them (a web twin loads them lazily).
export { ChatDetailScreen } from './chat_detail_screen';
export { ChatsScreen } from './chats_screen';
