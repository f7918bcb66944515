import { observable } from 'mobx';

import { container } from '@/core/di';
import { Attachment } from '@/data/model/Attachment';
import { ChatProvider } from '@/data/providers/ChatProvider';
import { Message } from '@/data/model/Message';
import { MemoryChatStore } from '@/platform/chatstore/MemoryChatStore';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import { installFake } from '@/testing/fakePorts';
import {
  MEMBER_CODE as MEMBER,
  OTHER_MEMBER_CODE as OTHER_MEMBER,
  setUpHome,
  type HomeKit,
} from '@/testing/homeTestKit';

import { ChatService, CONVERSATIONS } from './ChatService';
import { settleBackground } from '@/testing/sessionTestKit';

let kit: HomeKit;
let store: MemoryChatStore;
let chat: ChatService;

beforeEach(async () => {
  kit = await setUpHome();
  store = installFake('chat', new MemoryChatStore());
  container.put(ChatProvider);
  chat = container.put(ChatService);
});

function teacherMessage(text: string, at: number, isRead: boolean | 'absent' = false) {
  return {
    createdAt: new Date(at),
    senderID: '77',
    attachment: { fileName: '', type: '', url: '' },
    ...(isRead === 'absent' ? {} : { isRead }),
    senderType: 'TEACHER',
    id: `t-${at}`,
    text,
  };
}

function studentMessage(text: string, at: number) {
  return new Message(new Date(at), '1203', Attachment.empty(), false, 'STUDENT', `s-${at}`, text);
}

async function loadFor(code: string) {
  await kit.auth.signIn(code, true);
  const selected = observable.box(0);
  const id = await chat.getTeacherID(selected);
  await settleBackground();
  return { selected, id };
}

const accountIds = () => chat.teachers.map((t) => t.account.id);
const messagesOf = (accountId: number) => `${chat.conversationsByTeacher.get(accountId)}/messages`;

describe('loading the chat of a class member', () => {
  it('creates one conversation per teacher, selects the first, and a reload finds them again', async () => {
    const { selected, id } = await loadFor(MEMBER);
    expect(accountIds()).toHaveLength(2);
    expect(id).toBe(accountIds()[0]);
    expect(selected.get()).toBe(accountIds()[0]);
    const created = store.documents(CONVERSATIONS);
    expect(created.map((d) => d.data.teacherID).sort()).toEqual(accountIds().map(String).sort());
    expect(created[0].data).toEqual({
      lastMessageAt: expect.any(Date),
      studentID: '1203',
      teacherID: expect.any(String),
      studentName: kit.auth.student!.name,
    });
    expect(Object.keys(created[0].data)).toEqual([
      'lastMessageAt',
      'studentID',
      'teacherID',
      'studentName',
    ]);

    await chat.getTeacherID(observable.box(0));
    await chat.setSelectedTeacher(accountIds()[1]);
    await settleBackground();
    expect(store.documents(CONVERSATIONS)).toHaveLength(2);
    expect(chat.selectedTeacher?.account.id).toBe(accountIds()[1]);
    // Each conversation is followed by exactly one listener after any number of reloads.
    for (const accountId of accountIds())
      expect(store.listenerCount(messagesOf(accountId))).toBe(1);
  });

  it('two loads started together still make one conversation per teacher', async () => {
    await kit.auth.signIn(MEMBER, true);
    await Promise.all([chat.getTeacherID(observable.box(0)), chat.getTeacherID(observable.box(0))]);
    await settleBackground();
    expect(store.documents(CONVERSATIONS)).toHaveLength(2);
  });

  it('finds a conversation made earlier under an automatic id instead of making another', async () => {
    await kit.auth.signIn(MEMBER, true);
    const teachers = (await container.find(ChatProvider).getTeacherID(MEMBER)).body!;
    const earlier = await store.add(CONVERSATIONS, {
      lastMessageAt: new Date(0),
      studentID: '1203',
      teacherID: String(teachers[0].account.id),
      studentName: 'x',
    });
    await chat.getTeacherID(observable.box(0));
    expect(chat.conversationsByTeacher.get(teachers[0].account.id)).toBe(earlier);
    expect(store.documents(CONVERSATIONS)).toHaveLength(2);
  });

  it('a failed teacher request or an empty class selects nothing and keeps the caller value', async () => {
    await kit.auth.signIn(MEMBER, true);
    kit.overrides.set('api/v2/students/mobile/student/get-teachers', () =>
      FakeHttpTransport.json(500, {}),
    );
    const selected = observable.box(5);
    expect(await chat.getTeacherID(selected)).toBeNull();
    expect(selected.get()).toBe(5);
    expect(chat.selectedTeacher).toBeNull();
    expect(store.documents(CONVERSATIONS)).toHaveLength(0);
  });
});

describe('messages and unread marks', () => {
  it('a sent message arrives through the live listener, in createdAt order', async () => {
    await loadFor(MEMBER);
    const [first] = accountIds();
    await store.add(messagesOf(first), teacherMessage('later', 2_000, true));
    await chat.sendMessage(studentMessage('مرحبا', 1_000), first);
    await settleBackground();
    expect(chat.messagesByTeacher.get(first)!.map((m) => m.text)).toEqual(['مرحبا', 'later']);
    const sent = store.documents(messagesOf(first)).find((d) => d.data.text === 'مرحبا')!;
    expect(Object.keys(sent.data)).toEqual([
      'createdAt',
      'senderID',
      'attachment',
      'isRead',
      'senderType',
      'id',
      'text',
    ]);
  });

  it("the newest unread teacher message marks that teacher; reading clears only that teacher's mark", async () => {
    await loadFor(MEMBER);
    const [first, second] = accountIds();
    await store.add(messagesOf(first), teacherMessage('a', 1_000));
    await store.add(messagesOf(second), teacherMessage('b', 1_000));
    await settleBackground();
    expect(chat.teachersWithUnread.slice().sort()).toEqual([first, second].sort());
    expect(chat.hasUnreadMessages).toBe(true);

    await chat.readChat(first);
    await settleBackground();
    expect(chat.teachersWithUnread).toEqual([second]);
    expect(chat.hasUnreadMessages).toBe(true);
    expect(store.documents(messagesOf(first)).every((d) => d.data.isRead === true)).toBe(true);

    await chat.readChat(second);
    await settleBackground();
    expect(chat.hasUnreadMessages).toBe(false);
  });

  it.each([
    ['the student wrote last', [teacherMessage('t', 1_000), studentMessage('s', 2_000).toJson()]],
    ['the teacher message has no isRead', [teacherMessage('t', 1_000, 'absent')]],
    ['the teacher message was read', [teacherMessage('t', 1_000, true)]],
  ])('no mark when %s', async (_, documents) => {
    await loadFor(MEMBER);
    const [first] = accountIds();
    // Written together, as one snapshot would bring them.
    await Promise.all(documents.map((data) => store.add(messagesOf(first), data)));
    await settleBackground();
    expect(chat.hasUnreadMessages).toBe(false);
  });

  it('leaves out a message without an attachment and reads a numeric id as text', async () => {
    await loadFor(MEMBER);
    const [first] = accountIds();
    const { attachment: _ignored, ...noAttachment } = teacherMessage('broken', 1_000);
    await store.add(messagesOf(first), noAttachment);
    await store.add(messagesOf(first), { ...teacherMessage('fine', 2_000), id: 42 });
    await settleBackground();
    const list = chat.messagesByTeacher.get(first)!;
    expect(list.map((m) => [m.text, m.id])).toEqual([['fine', '42']]);
  });

  it('reading or sending for an unknown teacher does nothing', async () => {
    await loadFor(MEMBER);
    await chat.readChat(999_999);
    await chat.sendMessage(studentMessage('x', 1), 999_999);
    await chat.setSelectedTeacher(999_999);
    expect(chat.selectedTeacher?.account.id).toBe(accountIds()[0]);
  });
});

describe('another student', () => {
  it("signing in another student drops the first one's teachers, messages, marks and listeners", async () => {
    await loadFor(MEMBER);
    const [first] = accountIds();
    const firstPath = messagesOf(first);
    await store.add(firstPath, teacherMessage('for يوسف', 1_000));
    await settleBackground();
    expect(chat.hasUnreadMessages).toBe(true);

    await kit.auth.signIn(OTHER_MEMBER, true);
    expect(chat.selectedTeacher).toBeNull();
    expect(chat.hasTeacherSelectionFor(1203)).toBe(false);
    expect(chat.teachers).toEqual([]);
    expect(chat.hasUnreadMessages).toBe(false);
    expect(chat.messagesByTeacher.size).toBe(0);
    expect(store.listenerCount(firstPath)).toBe(0);

    const { selected } = await loadFor(OTHER_MEMBER);
    expect(selected.get()).toBe(first);
    expect(chat.hasTeacherSelectionFor(kit.auth.student!.id)).toBe(true);
    expect(chat.messagesByTeacher.get(first)!.length).toBe(0);
    expect(store.documents(CONVERSATIONS)).toHaveLength(4);
  });
});
