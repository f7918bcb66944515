/** The systems the live-chat service runs on; anything else has no live chat of its own. */
export type LiveChatSystem = 'ios' | 'android' | 'other';

/** One event of the live-chat service, a map whose "eventName" names it. */
export interface LiveChatEvent {
  readonly eventName: string;
  readonly [key: string]: unknown;
}

export type LiveChatListener = (event: LiveChatEvent) => void;

/** One chat of the visitor, as the service lists it. */
export interface LiveChatSummary {
  readonly id: string;
}

/**
 * The outside live-chat service: its launcher, the visitor, its chats and its two event streams.
 * Chat events carry "chatAttended" with the chat under "chat"; the general events (iOS) carry
 * "chatViewOpened" with the chat's id under "chatID".
 */
export interface LiveChat {
  readonly system: LiveChatSystem;
  /** Settles when the service accepted the keys; rejects when it did not. */
  initialise(appKey: string, accessKey: string): Promise<void>;
  showLauncher(): void;
  registerVisitor(visitorId: string): Promise<void>;
  openNewChat(): Promise<void>;
  openChat(chatId: string): Promise<void>;
  listChats(): Promise<LiveChatSummary[]>;
  /** Follows the chat events; the returned function stops following. */
  onChatEvent(listener: LiveChatListener): () => void;
  /** Follows the general events. */
  onEvent(listener: LiveChatListener): () => void;
}
