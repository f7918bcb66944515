import { container, Lifecycle } from '@/core/di';
import { BackgroundWork } from '@/core/utils/BackgroundWork';
import { settings } from '@/core/values/settings';
import { debugLog } from '@/data/exception/debugLog';
import { PrefernceProvider } from '@/data/providers/PrefernceProvider';
import { ports } from '@/platform';
import type { LiveChat, LiveChatEvent } from '@/platform/livechat';

import { AuthentcationService } from './AuthentcationService';

function chatIdOf(value: unknown): string | null {
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * The support line of self-learners: the outside live-chat service, started with the build's
 * keys on phones, and the id of each student's conversation kept under that student's code so
 * that the next tap returns to it while the service still lists it.
 *
 * Each event stream is followed once for the life of the service, however often it is started
 * again, so a reported chat is written once per report.
 */
export class ZohoChatService extends Lifecycle {
  readonly prefernceProvider: PrefernceProvider;
  readonly authentcationService: AuthentcationService;
  private stopChatEvents: (() => void) | null = null;
  private stopEvents: (() => void) | null = null;
  /** Chat-id writes and the start-up under way, which no caller awaits. */
  private readonly backgroundWork = new BackgroundWork();
  /** Writes go one after another, so two reports of one chat leave one result. */
  private writes: Promise<void> = Promise.resolve();

  constructor() {
    super();
    this.prefernceProvider = container.find(PrefernceProvider);
    this.authentcationService = container.find(AuthentcationService);
  }

  private get chat(): LiveChat {
    return ports().liveChat;
  }

  override onInit(): void {
    super.onInit();
    this.initChatService();
    if (this.chat.system === 'ios') this.listenToEvents();
    else this.listenToChatEvents();
    this.addDisposer(() => {
      this.stopChatEvents?.();
      this.stopEvents?.();
      this.stopChatEvents = null;
      this.stopEvents = null;
    });
  }

  /** Settles once the chat ids reported so far are written. */
  whenIdle(): Promise<void> {
    return this.backgroundWork.whenIdle();
  }

  get busy(): boolean {
    return this.backgroundWork.busy;
  }

  /** Starts the service on phones only; its answer is not awaited by the caller. */
  initChatService(): void {
    const chat = this.chat;
    if (chat.system !== 'ios' && chat.system !== 'android') return;
    const keys = settings.liveChat[chat.system];
    void this.backgroundWork.run(
      chat.initialise(keys.appKey, keys.accessKey).then(
        () => {
          chat.showLauncher();
          this.listenToChatEvents();
        },
        (error: unknown) => {
          chat.showLauncher();
          debugLog('the live chat did not start', error);
        },
      ),
    );
  }

  /** The attended chat's id is kept; every other chat event is ignored. */
  listenToChatEvents(): void {
    if (this.stopChatEvents) return;
    this.stopChatEvents = this.chat.onChatEvent((event) => {
      if (event.eventName !== 'chatAttended') return;
      const conversation = event.chat as { id?: unknown } | null | undefined;
      this.keep(conversation?.id, event);
    });
  }

  /** On iOS the opened chat view names the chat too. */
  listenToEvents(): void {
    if (this.stopEvents) return;
    this.stopEvents = this.chat.onEvent((event) => {
      if (event.eventName !== 'chatViewOpened') return;
      this.keep(event.chatID, event);
    });
  }

  /** Stores the id under the code of the student signed in now; without one nothing is kept. */
  saveChatIDToStorage(chatId: string): Promise<void> {
    return this.saveUnder(chatId, this.authentcationService.student?.code);
  }

  private async saveUnder(chatId: string, code: string | undefined): Promise<void> {
    if (!code) {
      debugLog('a live-chat id came with no student signed in; it is not kept');
      return;
    }
    await this.prefernceProvider.saveChatIdWithStudentCode(chatId, code);
  }

  /** A new chat; on iOS the visitor is the signed-in student's code. */
  async startNewChat(): Promise<void> {
    const chat = this.chat;
    chat.showLauncher();
    if (chat.system === 'ios') {
      const code = this.authentcationService.student?.code;
      if (code) await chat.registerVisitor(code);
    }
    await chat.openNewChat();
  }

  async startChatWithID(chatId: string): Promise<void> {
    const chat = this.chat;
    chat.showLauncher();
    await chat.openChat(chatId);
  }

  /** Whether the service still lists a chat with exactly this id. */
  async isChatAvailable(chatId: string): Promise<boolean> {
    const chats = await this.chat.listChats();
    return chats.some((listed) => listed.id === chatId);
  }

  private keep(raw: unknown, event: LiveChatEvent): void {
    const chatId = chatIdOf(raw);
    if (chatId === null) {
      debugLog(`a live-chat ${event.eventName} event named no chat`);
      return;
    }
    // The student signed in when the service reported the chat, even if a sign-out follows.
    const code = this.authentcationService.student?.code;
    this.writes = this.backgroundWork.run(
      this.writes
        .then(() => this.saveUnder(chatId, code))
        .catch((error: unknown) => debugLog('a live-chat id was not kept', error)),
    );
  }
}
