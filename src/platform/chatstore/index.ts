export type { ChatStore, ChatUnsubscribe } from './ChatStore';
