import { useEffect, useState, useSyncExternalStore } from 'react';

import type { Api } from '../../app_state';
import { errorText } from '../../error_text';
import type { ChatMessage } from '../../page_models';
import { settle } from '../../settle';
import { CHAT_POLL_MS, mergeMessages } from './chat_rules';

export type ChatMessagesState = {
  readonly messages: readonly ChatMessage[];
  /** The text of the last failed fetch, until one succeeds. */
  readonly error: string | null;
  /** No fetch has finished yet. */
  readonly loading: boolean;
  /** Counts successful fetches: the list jumps to its end after each. */
  readonly fetches: number;
};

/**
 * An open conversation's messages: fetched when started and every 12 seconds until stopped, and
 * whenever `refresh` is called. Fetches may overlap; an answer is applied only when no fetch
 * started after it has been applied already, so a slow poll never undoes a newer list.
 */
export class ChatPoll {
  private state: ChatMessagesState = { messages: [], error: null, loading: true, fetches: 0 };
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private started = 0;
  private applied = 0;

  constructor(
    private readonly api: Api,
    private readonly chatId: string,
  ) {}

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getState = (): ChatMessagesState => this.state;

  start(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => void this.refresh(), CHAT_POLL_MS);
    void this.refresh();
  }

  /** Ends the polling; answers still on their way are dropped. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  readonly refresh = async (): Promise<void> => {
    const id = ++this.started;
    const result = await settle(this.api.messages(this.chatId));
    if (this.timer === null || id < this.applied) return;
    this.applied = id;
    const s = this.state;
    this.state = result.ok
      ? {
          messages: mergeMessages(s.messages, result.value),
          error: null,
          loading: false,
          fetches: s.fetches + 1,
        }
      : { ...s, error: errorText(result.error), loading: false };
    for (const listener of [...this.listeners]) listener();
  };
}

/** The conversation's messages for as long as the calling screen is shown. */
export function useChatMessages(api: Api, chatId: string) {
  const [poll] = useState(() => new ChatPoll(api, chatId));
  useEffect(() => {
    poll.start();
    return () => poll.stop();
  }, [poll]);
  const state = useSyncExternalStore(poll.subscribe, poll.getState, poll.getState);
  return { ...state, refresh: poll.refresh };
}
