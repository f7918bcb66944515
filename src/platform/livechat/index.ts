export type { LiveChat, LiveChatEvent } from './LiveChat';
