/** @jest-environment node */
import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { handleMessage, listenToFirebaseNotifications, readLaunch } from '@/startup/pushSetUp';
import { launchState } from '@/core/launchState';

import { startTestServer, type Running } from '../../../server/testing';
import { LINK_FAILED_TOAST } from '@/core/widgets/DataEventsPresenter';

import { DeepLinkService, linkQuery } from './DeepLinkService';
import { setUpSession, settleBackground, type SessionKit } from '@/testing/sessionTestKit';
import { installFake } from '@/testing/fakePorts';
import { FakeLaunchLinks } from '@/platform/linking/FakeLaunchLinks';
import { FakePushMessaging } from '@/platform/push/FakePushMessaging';

jest.mock('expo/virtual/env', () => ({ env: process.env }));

const SELF = '58213046';
const MEMBER = '21457836';
let server: Running;
let kit: SessionKit;

beforeAll(async () => {
  server = await startTestServer({ webRoot: '/nonexistent-web-root' });
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.post('/__control/reset');
  launchState.reset();
  kit = await setUpSession({
    serverOrigin: server.origin,
    routes: ['/splash', '/chooseMode', '/register'],
  });
  void nav.push('/splash');
});

const linkWith = async (url: string | null) => {
  installFake('launchLinks', new FakeLaunchLinks(url));
  const service = container.put(DeepLinkService);
  const answer = await service.initDynamicLink();
  // The sign-in a link starts runs in the background over a real socket.
  await settleBackground();
  return { answer, opened: await service.whenLinkHandled() };
};

describe('the launch link', () => {
  it.each([
    ['no link', null, false, ['/splash']],
    ['a class link', 'https://app.example/open?CLASS=83415207', true, ['/register']],
    ['a link with neither key', 'https://app.example/open?x=1', true, ['/splash']],
    [
      'STUDENT before CLASS',
      `https://app.example/?CLASS=83415207&STUDENT=${MEMBER}`,
      true,
      ['/chooseMode'],
    ],
  ])('%s', async (_what, url, answer, stack) => {
    const link = await linkWith(url);
    expect(link.answer).toBe(answer);
    expect(nav.routeNames).toEqual(stack);
    // Whether the link took the child anywhere, which the splash waits for.
    expect(link.opened).toBe(stack[0] !== '/splash');
    if (stack[0] === '/register') expect(nav.arguments).toBe('83415207');
    if (stack[0] === '/chooseMode') expect(kit.auth.student?.code).toBe(MEMBER);
  });

  it.each([
    ['an unknown student', '00000001'],
    ['a path in the code', '..%2F..'],
    ['a NUL in the code', '%00'],
    ['a code that is no number', '5821%3F3046'],
  ])(
    '%s shows the connection toast, opens nothing and reaches no other path',
    async (_what, code) => {
      await server.call('DELETE', '/__control/requests');
      const link = await linkWith(`zafirlamar://open?STUDENT=${code}`);
      expect(link).toEqual({ answer: true, opened: false });
      expect(nav.toast?.message).toBe(LINK_FAILED_TOAST);
      expect(nav.routeNames).toEqual(['/splash']);
      expect(kit.auth.student).toBeNull();
      const asked = (await server.get('/__control/requests')).json() as { path: string }[];
      for (const { path } of asked)
        expect(path).toMatch(/^\/api\/v2\/students\/mobile\/login\/[^/]+$/);
    },
  );

  it('reads percent-escapes and keeps the first of a repeated key', () => {
    expect(linkQuery('x://a?STUDENT=%35%38&STUDENT=1#frag')).toEqual(new Map([['STUDENT', '58']]));
  });
});

describe('push messages', () => {
  it('the launching message marks the launch and signs its student in; tray messages too', async () => {
    const push = new FakePushMessaging({
      data: { studentCode: SELF, type: 'ASSIGNMENT', typeId: '7' },
      notification: null,
    });
    await readLaunch(push);
    expect(launchState.openedFromNotification).toBe(true);
    await listenToFirebaseNotifications(push);
    await settleBackground();
    expect(push.permissionRequests).toBe(1);
    expect(kit.auth.student?.code).toBe(SELF);
    expect(nav.routeNames).toEqual(['/chooseMode']);
    expect(nav.arguments).toEqual({ studentCode: SELF, type: 'ASSIGNMENT', typeId: '7' });
    expect(await launchState.launchMessageHandled).toBe(true);

    push.openFromTray({ data: { studentCode: MEMBER }, notification: null });
    await settleBackground();
    expect(kit.auth.student?.code).toBe(MEMBER);
  });

  it.each([
    ['names no student', { type: 'ASSIGNMENT' }, ''],
    ['names an unknown student', { studentCode: '00000001' }, ''],
    ['names a student not stored, offline', { studentCode: SELF }, 'offline'],
    ['meets a failing permission request', { studentCode: SELF }, 'permission fails'],
  ])(
    'a launching message that %s changes nothing and counts as not handled',
    async (_what, data, trouble) => {
      const push = new FakePushMessaging({ data, notification: null });
      if (trouble === 'permission fails') push.permissionError = new Error('no push service');
      if (trouble === 'offline') kit.connectivity.setConnected(false);
      await readLaunch(push);
      expect(launchState.openedFromNotification).toBe(true);
      await listenToFirebaseNotifications(push).catch(() => undefined);
      await settleBackground();
      expect(await launchState.launchMessageHandled).toBe(false);
      expect(nav.routeNames).toEqual(['/splash']);
      expect(kit.auth.student).toBeNull();
    },
  );

  it('a message without a student code changes nothing', async () => {
    await handleMessage({ data: { type: 'ASSIGNMENT' }, notification: null });
    expect(nav.routeNames).toEqual(['/splash']);
    expect(kit.auth.student).toBeNull();
  });

  it.each([
    ['an empty picture', '', null],
    ['a picture address', 'http://127.0.0.1/media/x.png', 'http://127.0.0.1/media/x.png'],
  ])(
    'a foreground message with %s is shown again as a local notification',
    async (_w, image, shown) => {
      const push = new FakePushMessaging();
      await listenToFirebaseNotifications(push);
      const show = jest.spyOn(kit.local, 'showSimpleNotification').mockResolvedValue();
      push.receiveInForeground({
        data: { studentCode: SELF, image },
        notification: { title: 'مهمة', body: 'جديدة' },
      });
      push.receiveInForeground({ data: { studentCode: SELF }, notification: { title: null } });
      await settleBackground();
      expect(show).toHaveBeenCalledTimes(1);
      expect(show.mock.calls[0][0]).toMatchObject({
        title: 'مهمة',
        body: 'جديدة',
        image: shown,
        payload: JSON.stringify({ studentCode: SELF, image }),
      });
    },
  );
});
