import type { ChatThread } from '../../page_models';

export type ChatsRoutes = {
  /**
   * One conversation; the chats list and a listing's Message action open it with its record,
   * its address by its id (the page then finds it among the user's chats).
   */
  ChatDetail: { thread: ChatThread } | { id: string };
};
