import type {
  LiveChat,
  LiveChatEvent,
  LiveChatListener,
  LiveChatSummary,
  LiveChatSystem,
} from './LiveChat';

export type LiveChatCall =
  | { name: 'initialise'; appKey: string; accessKey: string }
  | { name: 'showLauncher' }
  | { name: 'registerVisitor'; visitorId: string }
  | { name: 'openNewChat' }
  | { name: 'openChat'; chatId: string }
  | { name: 'listChats' };

/**
 * The live-chat service in memory: it records every call, lists the chats it was given, and
 * delivers the events a test emits to whoever follows them.
 */
export class FakeLiveChat implements LiveChat {
  readonly calls: LiveChatCall[] = [];
  chats: LiveChatSummary[] = [];
  /** Makes `initialise` reject. */
  failInitialise = false;
  private readonly chatListeners = new Set<LiveChatListener>();
  private readonly eventListeners = new Set<LiveChatListener>();

  constructor(readonly system: LiveChatSystem = 'other') {}

  async initialise(appKey: string, accessKey: string): Promise<void> {
    this.record({ name: 'initialise', appKey, accessKey });
    if (this.failInitialise) throw new Error('the live-chat keys were refused');
  }

  showLauncher(): void {
    this.record({ name: 'showLauncher' });
  }

  async registerVisitor(visitorId: string): Promise<void> {
    this.record({ name: 'registerVisitor', visitorId });
  }

  async openNewChat(): Promise<void> {
    this.record({ name: 'openNewChat' });
  }

  async openChat(chatId: string): Promise<void> {
    this.record({ name: 'openChat', chatId });
  }

  async listChats(): Promise<LiveChatSummary[]> {
    this.record({ name: 'listChats' });
    return this.chats.map((chat) => ({ ...chat }));
  }

  onChatEvent(listener: LiveChatListener): () => void {
    return follow(this.chatListeners, listener);
  }

  onEvent(listener: LiveChatListener): () => void {
    return follow(this.eventListeners, listener);
  }

  emitChatEvent(event: LiveChatEvent): void {
    for (const listener of [...this.chatListeners]) listener(event);
  }

  emitEvent(event: LiveChatEvent): void {
    for (const listener of [...this.eventListeners]) listener(event);
  }

  /** How many follow each stream. */
  get listenerCounts(): { chat: number; general: number } {
    return { chat: this.chatListeners.size, general: this.eventListeners.size };
  }

  protected record(call: LiveChatCall): void {
    this.calls.push(call);
  }

  callNames(): string[] {
    return this.calls.map((call) => call.name);
  }
}

function follow(listeners: Set<LiveChatListener>, listener: LiveChatListener): () => void {
  const entry: LiveChatListener = (event) => listener(event);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}
