import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
  type IObservableArray,
} from 'mobx';

import { container, Lifecycle } from '@/core/di';
import { BackgroundWork } from '@/core/utils/BackgroundWork';
import { debugLog } from '@/data/exception/debugLog';
import { ConversationDetails } from '@/data/model/ConversationDetails';
import type { TeacherClass } from '@/data/model/TeacherClass';
import { ChatProvider } from '@/data/providers/ChatProvider';
import { Message, SENDER_STUDENT, SENDER_TEACHER } from '@/data/model/Message';
import { ports } from '@/platform';
import type { ChatStore, ChatUnsubscribe } from '@/platform/chatstore';

import { AuthentcationService } from './AuthentcationService';

export const CONVERSATIONS = 'teachers-students-conversations';
export const MESSAGES = 'messages';

/** Where the caller wants the selected teacher's account id written. */
export interface TeacherIdTarget {
  set(accountId: number): void;
}

/**
 * The class chat of the signed-in class member: the class's teachers, one conversation with each,
 * a live copy of every conversation's messages and the marks of teachers who wrote something
 * unread.
 *
 * Everything held belongs to the student it was loaded for. Loads run one after another, so two
 * loads started close together never both create a conversation; the conversation's document id
 * is made from the two ids, so even two devices creating it at once make only one. Signing in
 * another student, or a new load, drops what an earlier load set up, and a reply that arrives
 * for a load that was dropped is ignored.
 */
export class ChatService extends Lifecycle {
  db: ChatStore | null = null;
  chatProvider: ChatProvider | null = null;
  authenticationService: AuthentcationService | null = null;
  studentId = 0;
  teachers: TeacherClass[] = [];
  selectedTeacher: TeacherClass | null = null;
  currentConversation: string | null = null;
  readonly messagesByTeacher = observable.map<number, IObservableArray<Message>>(
    {},
    { deep: false },
  );
  readonly conversationsByTeacher = new Map<number, string>();
  hasUnreadMessages = false;
  teachersWithUnread: number[] = [];

  /** The student whose chat is held; null when nothing is. */
  private loadedFor: number | null = null;
  /** Raised by every drop and every reload: work begun under an older value stops. */
  private generation = 0;
  private readonly listeners = new Map<number, ChatUnsubscribe>();
  private queue: Promise<unknown> = Promise.resolve();
  /** The read marks written and not awaited. */
  private readonly backgroundWork = new BackgroundWork();

  constructor() {
    super();
    makeObservable<ChatService, 'drop'>(this, {
      teachers: observableRef,
      selectedTeacher: observableRef,
      hasUnreadMessages: observable,
      teachersWithUnread: observableShallow,
      checkNotification: action,
      drop: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.db = ports().chat;
    this.chatProvider = container.find(ChatProvider);
    const auth = container.find(AuthentcationService);
    this.authenticationService = auth;
    if (auth.student && auth.isClassStudent) this.studentId = auth.student.id;
    this.watch(
      () => auth.student?.id ?? null,
      (id) => {
        if (this.loadedFor !== null && id !== this.loadedFor) this.drop();
      },
    );
    this.addDisposer(() => this.stopListeners());
  }

  /** Settles once the work started and not awaited has ended. */
  whenIdle(): Promise<void> {
    return this.backgroundWork.whenIdle();
  }

  get busy(): boolean {
    return this.backgroundWork.busy;
  }

  /** Whether a teacher is selected in a chat loaded for this student. */
  hasTeacherSelectionFor(studentId: number): boolean {
    return this.selectedTeacher !== null && this.loadedFor === studentId;
  }

  /**
   * Loads the teachers and their conversations for the class member signed in now, selects the
   * first teacher and writes its account id into `target`. Resolves with that id, or null when
   * there is no teacher or the request failed.
   */
  getTeacherID(target: TeacherIdTarget): Promise<number | null> {
    return this.serially(() => this.load(target));
  }

  /** Shows another teacher's conversation; an id that is not among the teachers changes nothing. */
  setSelectedTeacher(accountId: number): Promise<void> {
    const teacher = this.teachers.find((t) => t.account.id === accountId);
    if (!teacher) return Promise.resolve();
    runInAction(() => {
      this.selectedTeacher = teacher;
    });
    return this.serially(() => this.loadChatBetweenStudentAndTeacher());
  }

  /** Finds or creates, and follows, the conversation with every teacher. */
  async loadChatBetweenStudentAndTeacher(): Promise<void> {
    const generation = ++this.generation;
    this.stopListeners();
    for (const teacher of this.teachers) {
      const accountId = teacher.account.id;
      const list = observable.array<Message>([], { deep: false });
      runInAction(() => this.messagesByTeacher.set(accountId, list));
      try {
        const found = await this.store.query(CONVERSATIONS, {
          studentID: String(this.studentId),
          teacherID: String(accountId),
        });
        if (generation !== this.generation) return;
        const path = found.length > 0 ? found[0].path : await this.createConversation(accountId);
        if (generation !== this.generation) return;
        this.currentConversation = path;
        this.conversationsByTeacher.set(accountId, path);
        this.follow(accountId, path, list, generation);
      } catch (error) {
        debugLog('the conversation with a teacher could not be opened', error);
      }
    }
  }

  /** Creates the conversation with a teacher (once: its id is made from the two ids). */
  async createConversation(accountId: number): Promise<string> {
    const student = this.auth.student;
    const path = `${CONVERSATIONS}/${this.studentId}_${accountId}`;
    const details = new ConversationDetails(
      new Date(ports().clock.now()),
      String(this.studentId),
      String(accountId),
      student?.name ?? '',
    );
    await this.store.create(path, details.toJson());
    this.currentConversation = path;
    return path;
  }

  /** Raises a teacher's mark when the newest message is the teacher's and unread. */
  checkNotification(accountId: number): void {
    const list = this.messagesByTeacher.get(accountId);
    if (!list || list.length === 0) return;
    const newest = list[list.length - 1];
    if (newest.isRead !== false || newest.senderType === SENDER_STUDENT) return;
    if (this.teachersWithUnread.includes(accountId)) return;
    this.teachersWithUnread = [...this.teachersWithUnread, accountId];
    this.hasUnreadMessages = true;
  }

  /** Marks the teacher's unread messages read and clears that teacher's mark. */
  async readChat(accountId: number): Promise<void> {
    const path = this.conversationsByTeacher.get(accountId);
    if (!path) return;
    const generation = this.generation;
    let unread;
    try {
      unread = await this.store.query(`${path}/${MESSAGES}`, {
        senderType: SENDER_TEACHER,
        isRead: false,
      });
    } catch (error) {
      debugLog('the unread messages could not be read', error);
      return;
    }
    if (generation !== this.generation) return;
    for (const document of unread) {
      void this.backgroundWork.run(
        this.store
          .update(document.path, { isRead: true })
          .catch((error: unknown) => debugLog('a message was not marked read', error)),
      );
    }
    runInAction(() => {
      this.teachersWithUnread = this.teachersWithUnread.filter((id) => id !== accountId);
      if (this.teachersWithUnread.length === 0) this.hasUnreadMessages = false;
    });
  }

  /**
   * Adds the message to the teacher's conversation; the live listener then brings it in.
   * Resolves with whether the store took it, so the caller keeps what the child typed otherwise.
   */
  async sendMessage(message: Message, accountId: number): Promise<boolean> {
    const path = this.conversationsByTeacher.get(accountId);
    if (!path) {
      debugLog('a chat message has no conversation to go to');
      return false;
    }
    try {
      await this.store.add(`${path}/${MESSAGES}`, message.toJson());
      return true;
    } catch (error) {
      debugLog('a chat message was not sent', error);
      return false;
    }
  }

  private async load(target: TeacherIdTarget): Promise<number | null> {
    this.drop();
    const auth = this.auth;
    const student = auth.student;
    if (!student || !auth.isClassStudent) return null;
    this.studentId = student.id;
    this.loadedFor = student.id;
    const generation = this.generation;
    let teachers: TeacherClass[] | null;
    try {
      teachers = (await this.provider.getTeacherID(student.code)).body;
    } catch (error) {
      debugLog('the teachers could not be loaded', error);
      return null;
    }
    if (generation !== this.generation || !teachers || teachers.length === 0) return null;
    const first = teachers[0];
    runInAction(() => {
      this.teachers = teachers;
      this.selectedTeacher = first;
    });
    target.set(first.account.id);
    await this.loadChatBetweenStudentAndTeacher();
    return first.account.id;
  }

  private follow(
    accountId: number,
    path: string,
    list: IObservableArray<Message>,
    generation: number,
  ): void {
    const stop = this.store.listen(
      `${path}/${MESSAGES}`,
      'createdAt',
      (documents) => {
        if (generation !== this.generation) return;
        const messages: Message[] = [];
        for (const document of documents) {
          try {
            messages.push(Message.fromJson(document.data));
          } catch (error) {
            debugLog('a chat message was left out', error);
          }
        }
        runInAction(() => list.replace(messages));
        this.checkNotification(accountId);
      },
      (error) => debugLog('the live chat listener failed', error),
    );
    this.listeners.set(accountId, stop);
  }

  private drop(): void {
    this.generation += 1;
    this.stopListeners();
    this.loadedFor = null;
    this.teachers = [];
    this.selectedTeacher = null;
    this.currentConversation = null;
    this.messagesByTeacher.clear();
    this.conversationsByTeacher.clear();
    this.teachersWithUnread = [];
    this.hasUnreadMessages = false;
  }

  private stopListeners(): void {
    for (const stop of this.listeners.values()) stop();
    this.listeners.clear();
  }

  private serially<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private get store(): ChatStore {
    if (!this.db) throw new Error('ChatService was used before it was registered');
    return this.db;
  }

  private get provider(): ChatProvider {
    if (!this.chatProvider) throw new Error('ChatService was used before it was registered');
    return this.chatProvider;
  }

  private get auth(): AuthentcationService {
    if (!this.authenticationService)
      throw new Error('ChatService was used before it was registered');
    return this.authenticationService;
  }
}
