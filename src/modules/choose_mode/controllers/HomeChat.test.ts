import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { ChatProvider } from '@/data/providers/ChatProvider';
import { ChatService, CONVERSATIONS, MESSAGES } from '@/data/services/ChatService';
import { ZohoChatService } from '@/data/services/ZohoChatService';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import type { MemoryChatStore } from '@/platform/chatstore/MemoryChatStore';
import { FakeLiveChat } from '@/platform/livechat/FakeLiveChat';
import { installFake } from '@/testing/fakePorts';
import { MEMBER_CODE, SELF_CODE, setUpHome, type HomeKit } from '@/testing/homeTestKit';
import { settleBackground } from '@/testing/sessionTestKit';

import { ChooseModeBinding } from '../bindings/ChooseModeBinding';
import { localTimestampId } from './chatMessages';
import { CHECK_CONNECTION, ChooseModeController, MESSAGE_NOT_SENT } from './ChooseModeController';

// The dialog's view is drawn by its own test; here the controller works without it.
jest.mock('../views/showChatDialog', () => {
  const { nav: navigation } = jest.requireActual('@/core/navigation');
  return { showChatDialog: () => navigation.showDialog(() => null, { barrierDismissible: false }) };
});

const FIRST = 501;
const SECOND = 502;
let kit: HomeKit;
let store: MemoryChatStore;

beforeEach(async () => {
  kit = await setUpHome({
    routes: ['/chooseMode', '/no-internet', '/logout', '/edu-type', '/chooseAccount'],
  });
  store = kit.fakes.chat;
  container.put(ChatProvider);
  nav.configure([
    { name: '/chooseMode', component: () => null, binding: ChooseModeBinding.dependencies },
    ...(
      [
        '/choose',
        '/no-internet',
        '/logout',
        '/edu-type',
        '/chooseAccount',
        '/how-to-gain-points',
      ] as const
    ).map((name) => ({ name, component: () => null })),
  ]);
  kit.taskLists.set(MEMBER_CODE, []);
  kit.taskLists.set(SELF_CODE, []);
});

async function openHome(code = MEMBER_CODE): Promise<ChooseModeController> {
  if (kit.auth.student?.code !== code) await kit.auth.signIn(code, code === MEMBER_CODE);
  void nav.clearStackTo('/chooseMode');
  await settleBackground();
  return container.find(ChooseModeController);
}

const messagesOf = (teacher: number) => `${CONVERSATIONS}/1203_${teacher}/${MESSAGES}`;

function teacherSays(teacher: number, text: string, at: number, extra: object = {}) {
  return store.add(messagesOf(teacher), {
    createdAt: new Date(at),
    senderID: String(teacher),
    attachment: { fileName: '', type: '', url: '' },
    isRead: false,
    senderType: 'TEACHER',
    id: `t-${at}`,
    text,
    ...extra,
  });
}

const chat = () => container.find(ChatService);
const stored = (teacher: number) => store.documents(messagesOf(teacher)).map((d) => d.data);

describe('sending', () => {
  test.each([[null], [''], ['   '], ['\n\t ']])(
    '%j is not sent and stays in the input',
    async (text) => {
      const home = await openHome();
      if (text !== null) home.setMessageText(text);
      await home.sendMessage();
      await settleBackground();
      expect(stored(FIRST)).toEqual([]);
      expect(home.messageText).toBe(text);
      expect(home.messageController.text).toBe(text ?? '');
    },
  );

  it('a typed text goes to the teacher shown as the student message, and then leaves the input', async () => {
    const home = await openHome();
    home.setMessageText('  السلام عليكم ');
    await home.sendMessage();
    await settleBackground();
    const [sent] = stored(FIRST);
    expect(sent).toMatchObject({
      senderID: '1203',
      attachment: { fileName: '', type: '', url: '' },
      isRead: false,
      senderType: 'STUDENT',
      text: '  السلام عليكم ',
    });
    expect(sent.id).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(home.messageController.text).toBe('');
    expect(
      chat()
        .messagesByTeacher.get(FIRST)!
        .map((m) => m.text),
    ).toEqual(['  السلام عليكم ']);
  });

  it('a failed write keeps the text and tells the child', async () => {
    const home = await openHome();
    home.setMessageText('هل تسمعني؟');
    store.failNext('add');
    await home.sendMessage();
    await settleBackground();
    expect(stored(FIRST)).toEqual([]);
    expect(home.messageController.text).toBe('هل تسمعني؟');
    expect(nav.toast?.message).toBe(MESSAGE_NOT_SENT);
  });

  it('with no teachers loaded the text stays too', async () => {
    kit.overrides.set('api/v2/students/mobile/student/get-teachers', () =>
      FakeHttpTransport.json(500, {}),
    );
    const home = await openHome();
    home.setMessageText('مرحبا');
    await home.sendMessage();
    expect(home.messageController.text).toBe('مرحبا');
    expect(nav.toast?.message).toBe(MESSAGE_NOT_SENT);
  });

  it('teachers that failed to load with the home are loaded when the chat opens', async () => {
    kit.overrides.set('api/v2/students/mobile/student/get-teachers', () =>
      FakeHttpTransport.json(200, null),
    );
    const home = await openHome();
    expect(home.teacherInEffect).toBeNull();
    kit.overrides.delete('api/v2/students/mobile/student/get-teachers');
    home.openChatDialog();
    await settleBackground();
    expect(home.teacherInEffect).toBe(FIRST);
    home.setMessageText('مرحبا');
    await home.sendMessage();
    await settleBackground();
    expect(stored(FIRST).map((m) => m.text)).toEqual(['مرحبا']);
  });

  it('the message id is the local date and time with milliseconds', () => {
    expect(localTimestampId(new Date(2024, 2, 5, 9, 7, 2, 45))).toBe('2024-03-05 09:07:02.045');
  });
});

describe('read marks and teachers', () => {
  async function twoUnread() {
    const home = await openHome();
    await teacherSays(FIRST, 'أولى', 1_000);
    await teacherSays(FIRST, 'ثانية', 2_000);
    await teacherSays(SECOND, 'من فاطمة', 1_500);
    await teacherSays(SECOND, 'هل حفظت؟', 2_500);
    await settleBackground();
    expect(chat().teachersWithUnread).toEqual([FIRST, SECOND]);
    return home;
  }

  it("opening marks the shown teacher's messages read; the other teacher keeps the dot", async () => {
    const home = await twoUnread();
    home.openChatDialog();
    await settleBackground();
    expect(stored(FIRST).map((m) => m.isRead)).toEqual([true, true]);
    expect(stored(SECOND).map((m) => m.isRead)).toEqual([false, false]);
    expect(chat().teachersWithUnread).toEqual([SECOND]);
    expect(chat().hasUnreadMessages).toBe(true);

    const scrolls = home.chatScrollController.get();
    home.chooseTeacher(SECOND);
    await settleBackground();
    expect(home.teacherInEffect).toBe(SECOND);
    expect(
      chat()
        .messagesByTeacher.get(SECOND)!
        .map((m) => m.text),
    ).toEqual(['من فاطمة', 'هل حفظت؟']);
    expect(home.chatScrollController.get()).toBeGreaterThan(scrolls);
    expect(chat().hasUnreadMessages).toBe(false);
  });

  it('a message arriving while the dialog shows is read at once; while closed it raises the dot', async () => {
    const home = await openHome();
    home.openChatDialog();
    await teacherSays(FIRST, 'أولى', 1_000);
    await teacherSays(FIRST, 'ثانية', 2_000);
    await settleBackground();
    expect(chat().hasUnreadMessages).toBe(false);
    expect(stored(FIRST).every((m) => m.isRead === true)).toBe(true);

    home.closeChatDialog();
    await settleBackground();
    await teacherSays(FIRST, 'ثالثة', 3_000);
    await settleBackground();
    expect(chat().teachersWithUnread).toEqual([FIRST]);
  });

  it('after the home initialises again the dialog reads and writes the teacher the drop-down shows', async () => {
    const home = await openHome();
    home.chooseTeacher(SECOND);
    await settleBackground();
    const again = await openHome();
    expect(again).not.toBe(home);
    expect(again.selectedTeacherId.get()).toBe(0);
    expect(again.teacherInEffect).toBe(SECOND);
    await teacherSays(SECOND, 'أولى', 1_000);
    await teacherSays(SECOND, 'ثانية', 2_000);
    await settleBackground();
    again.openChatDialog();
    again.setMessageText('نعم');
    await again.sendMessage();
    await settleBackground();
    expect(chat().hasUnreadMessages).toBe(false);
    expect(stored(SECOND).map((m) => m.text)).toEqual(['أولى', 'ثانية', 'نعم']);
    expect(stored(FIRST)).toEqual([]);
  });
});

describe('attachments and links', () => {
  test.each([
    ['https://files.example.org/sheet.pdf', true],
    ['http://127.0.0.1:8787/media/a.png', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['/media/a.png', false],
    ['http://', false],
    ['https:// evil.example', false],
    ['', false],
    [null, false],
  ])('%j opens: %s', async (address, opens) => {
    const home = await openHome();
    await home.launchFileToDownload(address);
    expect(kit.fakes.urls.opened).toEqual(opens ? [address] : []);
    expect(nav.toast?.message ?? null).toBe(opens ? null : CHECK_CONNECTION);
  });

  it('an address the platform does not open shows the toast once', async () => {
    const home = await openHome();
    kit.fakes.urls.opens = false;
    const shown: string[] = [];
    const showToast = nav.showToast.bind(nav);
    jest.spyOn(nav, 'showToast').mockImplementation((message, options) => {
      shown.push(message);
      showToast(message, options);
    });
    await home.launchFileToDownload('https://files.example.org/a.pdf');
    expect(kit.fakes.urls.opened).toHaveLength(1);
    expect(shown).toEqual([CHECK_CONNECTION]);
  });
});

describe('the live chat of a self-learner', () => {
  test.each([
    ['no stored chat', null, [], ['showLauncher', 'openNewChat']],
    [
      'a stored chat still listed',
      'c-1',
      [{ id: 'c-1' }],
      ['listChats', 'showLauncher', 'openChat'],
    ],
    [
      'a stored chat no longer listed',
      'c-1',
      [{ id: 'c-2' }],
      ['listChats', 'showLauncher', 'openNewChat'],
    ],
  ])('%s', async (_case, storedId, listed, calls) => {
    const live = installFake('liveChat', new FakeLiveChat('android'));
    container.put(ZohoChatService);
    const home = await openHome(SELF_CODE);
    if (storedId) await kit.preferences.saveChatIdWithStudentCode(storedId, SELF_CODE);
    live.chats = listed;
    live.calls.length = 0;
    await home.startZohoChat();
    expect(live.callNames()).toEqual(calls);
    if (storedId && calls.includes('openChat'))
      expect(live.calls).toContainEqual({ name: 'openChat', chatId: storedId });
  });
});

describe('the account menu', () => {
  it('log-out online leaves exactly the education-type question, the account saved', async () => {
    const home = await openHome(SELF_CODE);
    void nav.push('/logout');
    await home.logOut();
    await settleBackground();
    expect(nav.routeNames).toEqual(['/edu-type']);
    expect(home.isClosed).toBe(true);
    expect(kit.auth.student).toBeNull();
    expect((await kit.preferences.getListOfSelfStudentsAccounts()).map((s) => s.code)).toEqual([
      SELF_CODE,
    ]);
  });

  test.each([
    [SELF_CODE, { continueToApp: true, nextRoute: '/chooseAccount' }],
    [MEMBER_CODE, { nextRoute: '/edu-type' }],
  ])('log-out offline as %s', async (code, args) => {
    const home = await openHome(code);
    kit.connectivity.setConnected(false);
    await settleBackground();
    await home.logOut();
    await settleBackground();
    expect(nav.stack.map((i) => [i.name, i.args])).toEqual([['/no-internet', args]]);
  });

  it('another account keeps the student signed in, on top of the menu', async () => {
    const home = await openHome(SELF_CODE);
    void nav.push('/logout');
    home.navigateToSelfStudentScreen();
    expect(nav.stack.map((i) => [i.name, i.args])).toEqual([
      ['/chooseMode', undefined],
      ['/logout', undefined],
      ['/chooseAccount', -1],
    ]);
    expect(kit.auth.student?.code).toBe(SELF_CODE);
  });
});
