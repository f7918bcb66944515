import { MobilistenLiveChat } from './MobilistenLiveChat.native';

type Listener = (data: { event: string; body?: unknown }) => void;
const mockSdk = {
  listeners: new Set<Listener>(),
  chats: [] as { id?: unknown }[] | null,
  chatsError: null as { code?: number; message?: string } | null,
};

jest.mock('@react-native-zohosalesiq/mobilisten', () => ({
  ZohoSalesIQ: {
    Chat: {
      Event: { CHAT_ATTENDED: 'EVENT_CHAT_ATTENDED', CHAT_VIEW_OPENED: 'EVENT_CHATVIEW_OPENED' },
      addListener: (listener: Listener) => {
        mockSdk.listeners.add(listener);
        return { remove: () => mockSdk.listeners.delete(listener) };
      },
    },
    getChats: (callback: (error: unknown, chats: unknown) => void) =>
      callback(mockSdk.chatsError, mockSdk.chats),
  },
}));

const emit = (event: string, body?: unknown) => {
  for (const listener of [...mockSdk.listeners]) listener({ event, body });
};

beforeEach(() => {
  mockSdk.listeners.clear();
  mockSdk.chats = [];
  mockSdk.chatsError = null;
});

it("cuts the app's two streams out of the SDK's one chat listener", () => {
  const chat = new MobilistenLiveChat('ios');
  const chatEvents: unknown[] = [];
  const general: unknown[] = [];
  const stopChat = chat.onChatEvent((e) => chatEvents.push(e));
  const stopGeneral = chat.onEvent((e) => general.push(e));
  expect(mockSdk.listeners.size).toBe(1);

  emit('EVENT_CHAT_ATTENDED', { id: 'c-1', attenderName: 'x' });
  emit('EVENT_CHATVIEW_OPENED', { id: 42 });
  emit('EVENT_CHAT_CLOSED', { id: 'c-1' });
  expect(chatEvents).toEqual([
    { eventName: 'chatAttended', chat: { id: 'c-1' } },
    { eventName: 'EVENT_CHAT_CLOSED' },
  ]);
  expect(general).toEqual([{ eventName: 'chatViewOpened', chatID: '42' }]);

  stopChat();
  expect(mockSdk.listeners.size).toBe(1);
  stopGeneral();
  expect(mockSdk.listeners.size).toBe(0);
});

test.each([
  [
    'listed ids, without the ones that name nothing',
    [{ id: 'a' }, {}, { id: 7 }],
    null,
    ['a', '7'],
  ],
  ['no list', null, null, []],
])('lists chats: %s', async (_case, chats, error, ids) => {
  mockSdk.chats = chats;
  mockSdk.chatsError = error;
  const listed = await new MobilistenLiveChat('android').listChats();
  expect(listed.map((c) => c.id)).toEqual(ids);
});

it('a listing error is passed on', async () => {
  mockSdk.chats = null;
  mockSdk.chatsError = { code: 600, message: 'not initialised' };
  await expect(new MobilistenLiveChat('android').listChats()).rejects.toThrow(/600/);
});
