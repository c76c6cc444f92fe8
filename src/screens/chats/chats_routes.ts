import type { ChatThread } from '../../models';

export type ChatsRoutes = {
  /** One conversation; the chats list and a listing's Message action open it. */
  ChatDetail: { thread: ChatThread };
};
