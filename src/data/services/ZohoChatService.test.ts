import { container } from '@/core/di';
import { settings } from '@/core/values/settings';
import { FakeLiveChat } from '@/platform/livechat/FakeLiveChat';
import { installFake } from '@/testing/fakePorts';
import { MEMBER_CODE, SELF_CODE, setUpHome, type HomeKit } from '@/testing/homeTestKit';
import { settleBackground } from '@/testing/sessionTestKit';

import { ZohoChatService } from './ZohoChatService';

let kit: HomeKit;
let live: FakeLiveChat;

async function start(system: FakeLiveChat['system']): Promise<ZohoChatService> {
  kit = await setUpHome();
  live = installFake('liveChat', new FakeLiveChat(system));
  const service = container.put(ZohoChatService);
  await settleBackground();
  return service;
}

const attended = (id: unknown) => ({ eventName: 'chatAttended', chat: { id } });

describe('starting', () => {
  test.each(['ios', 'android'] as const)(
    'on %s: the keys of that system, then the launcher',
    async (system) => {
      await start(system);
      expect(live.calls.slice(0, 2)).toEqual([
        { name: 'initialise', ...settings.liveChat[system] },
        { name: 'showLauncher' },
      ]);
    },
  );

  it('outside phones the service is never started and no launcher is shown', async () => {
    await start('other');
    expect(live.calls).toEqual([]);
  });

  it('a refused start still shows the launcher', async () => {
    kit = await setUpHome();
    live = installFake('liveChat', new FakeLiveChat('android'));
    live.failInitialise = true;
    container.put(ZohoChatService);
    await settleBackground();
    expect(live.callNames()).toEqual(['initialise', 'showLauncher']);
  });

  test.each([
    ['android', { chat: 1, general: 0 }],
    ['ios', { chat: 1, general: 1 }],
  ] as const)(
    'on %s each stream is followed once, also when started again',
    async (system, counts) => {
      const service = await start(system);
      service.initChatService();
      service.initChatService();
      await settleBackground();
      expect(live.listenerCounts).toEqual(counts);
    },
  );
});

describe('the stored chat id', () => {
  it('is kept per student code, across a log-out and another sign-in', async () => {
    const service = await start('android');
    await kit.auth.signIn(SELF_CODE, false);
    live.emitChatEvent(attended('chat-self'));
    await service.whenIdle();
    await kit.auth.logOut();
    await kit.auth.signIn(MEMBER_CODE, true);
    live.emitChatEvent(attended(77));
    await service.whenIdle();
    expect(await kit.preferences.getChatIdWithStudentCode(SELF_CODE)).toBe('chat-self');
    expect(await kit.preferences.getChatIdWithStudentCode(MEMBER_CODE)).toBe('77');
  });

  it('on iOS an opened chat view names it too; other events and empty ids are ignored', async () => {
    const service = await start('ios');
    await kit.auth.signIn(SELF_CODE, false);
    live.emitEvent({ eventName: 'chatViewOpened', chatID: 'seen' });
    await service.whenIdle();
    expect(await kit.preferences.getChatIdWithStudentCode(SELF_CODE)).toBe('seen');
    live.emitEvent({ eventName: 'supportOpened', chatID: 'other' });
    live.emitChatEvent({ eventName: 'chatClosed', chat: { id: 'closed' } });
    live.emitChatEvent(attended(''));
    await service.whenIdle();
    expect(await kit.preferences.getChatIdWithStudentCode(SELF_CODE)).toBe('seen');
  });

  it('with nobody signed in nothing is stored', async () => {
    const service = await start('android');
    live.emitChatEvent(attended('orphan'));
    await service.whenIdle();
    await kit.auth.signIn(SELF_CODE, false);
    expect(await kit.preferences.getChatIdWithStudentCode(SELF_CODE)).toBeNull();
  });
});

describe('opening chats', () => {
  test.each([
    ['ios', ['showLauncher', 'registerVisitor', 'openNewChat']],
    ['android', ['showLauncher', 'openNewChat']],
  ] as const)('a new chat on %s', async (system, calls) => {
    const service = await start(system);
    await kit.auth.signIn(SELF_CODE, false);
    live.calls.length = 0;
    await service.startNewChat();
    expect(live.callNames()).toEqual(calls);
    if (system === 'ios')
      expect(live.calls[1]).toEqual({ name: 'registerVisitor', visitorId: SELF_CODE });
  });

  test.each([
    [[], 'a', false],
    [[{ id: 'a' }, { id: 'b' }], 'b', true],
    [[{ id: 'ab' }], 'a', false],
  ])('listed %j, asked for %s: %s', async (chats, id, expected) => {
    const service = await start('android');
    live.chats = chats;
    expect(await service.isChatAvailable(id)).toBe(expected);
  });
});
