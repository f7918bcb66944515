import { ZohoSalesIQ } from '@react-native-zohosalesiq/mobilisten';

import type {
  LiveChat,
  LiveChatEvent,
  LiveChatListener,
  LiveChatSummary,
  LiveChatSystem,
} from './LiveChat';

/** An SDK callback's error, as a thrown error with the SDK's own code and text. */
function failure(what: string, error: { code?: string | number; message?: string } | null) {
  return new Error(
    `live chat: ${what} failed${error?.code !== undefined ? ` (${error.code})` : ''}${
      error?.message ? `: ${error.message}` : ''
    }`,
  );
}

function idOf(value: unknown): string | null {
  if (typeof value === 'string' && value.length > 0) return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * The vendor's React Native SDK. Its chat listener carries every chat event, the opening of the
 * chat view among them; the app's two streams are cut out of it: the attended chat goes to the
 * chat events as {"eventName": "chatAttended", "chat": {"id"}}, the opened chat view to the
 * general events as {"eventName": "chatViewOpened", "chatID"}.
 */
export class MobilistenLiveChat implements LiveChat {
  private readonly chatListeners = new Set<LiveChatListener>();
  private readonly eventListeners = new Set<LiveChatListener>();
  private subscription: { remove(): void } | null = null;

  constructor(readonly system: LiveChatSystem) {
    if (!ZohoSalesIQ?.Chat)
      throw new Error('live chat: the native module RNZohoSalesIQ is missing');
  }

  initialise(appKey: string, accessKey: string): Promise<void> {
    return new Promise((resolve, reject) => {
      ZohoSalesIQ.initWithCallback(appKey, accessKey, (success) =>
        success ? resolve() : reject(failure('initialisation', null)),
      );
    });
  }

  showLauncher(): void {
    ZohoSalesIQ.Launcher.show(ZohoSalesIQ.Launcher.VisibilityMode.ALWAYS);
  }

  registerVisitor(visitorId: string): Promise<void> {
    return new Promise((resolve, reject) => {
      ZohoSalesIQ.registerVisitor(visitorId, (error, registered) =>
        registered && !error?.code ? resolve() : reject(failure('visitor registration', error)),
      );
    });
  }

  openNewChat(): Promise<void> {
    return new Promise((resolve, reject) => {
      ZohoSalesIQ.present(ZohoSalesIQ.Tab.CONVERSATIONS, null, (error, shown) =>
        shown || !error ? resolve() : reject(failure('opening a new chat', error)),
      );
    });
  }

  async openChat(chatId: string): Promise<void> {
    ZohoSalesIQ.openChatWithID(chatId);
  }

  listChats(): Promise<LiveChatSummary[]> {
    return new Promise((resolve, reject) => {
      ZohoSalesIQ.getChats((error, chats) => {
        if (error?.code !== undefined || (error?.message && !chats)) {
          reject(failure('listing the chats', error));
          return;
        }
        const listed: LiveChatSummary[] = [];
        for (const chat of chats ?? []) {
          const id = idOf(chat.id);
          if (id !== null) listed.push({ id });
        }
        resolve(listed);
      });
    });
  }

  onChatEvent(listener: LiveChatListener): () => void {
    return this.follow(this.chatListeners, listener);
  }

  onEvent(listener: LiveChatListener): () => void {
    return this.follow(this.eventListeners, listener);
  }

  private follow(listeners: Set<LiveChatListener>, listener: LiveChatListener): () => void {
    const entry: LiveChatListener = (event) => listener(event);
    listeners.add(entry);
    this.subscribe();
    return () => {
      listeners.delete(entry);
      if (this.chatListeners.size === 0 && this.eventListeners.size === 0) {
        this.subscription?.remove();
        this.subscription = null;
      }
    };
  }

  /** One SDK listener, whoever follows which stream. */
  private subscribe(): void {
    if (this.subscription) return;
    const events = ZohoSalesIQ.Chat.Event;
    this.subscription = ZohoSalesIQ.Chat.addListener((data) => {
      const body = (data as { body?: unknown }).body as { id?: unknown } | null | undefined;
      if (data.event === events.CHAT_ATTENDED) {
        const id = idOf(body?.id);
        this.emit(this.chatListeners, { eventName: 'chatAttended', chat: { id } });
      } else if (data.event === events.CHAT_VIEW_OPENED) {
        this.emit(this.eventListeners, { eventName: 'chatViewOpened', chatID: idOf(body?.id) });
      } else {
        this.emit(this.chatListeners, { eventName: String(data.event) });
      }
    });
  }

  private emit(listeners: Set<LiveChatListener>, event: LiveChatEvent): void {
    for (const listener of [...listeners]) listener(event);
  }
}
