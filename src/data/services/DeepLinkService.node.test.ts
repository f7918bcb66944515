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
  kit = await setUpSession({
    serverOrigin: server.origin,
    routes: ['/splash', '/chooseMode', '/register'],
  });
  void nav.push('/splash');
});

const linkWith = async (url: string | null) => {
  installFake('launchLinks', new FakeLaunchLinks(url));
  const answer = await container.put(DeepLinkService).initDynamicLink();
  // The sign-in a link starts runs in the background over a real socket.
  await settleBackground();
  return answer;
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
    expect(await linkWith(url)).toBe(answer);
    expect(nav.routeNames).toEqual(stack);
    if (stack[0] === '/register') expect(nav.arguments).toBe('83415207');
    if (stack[0] === '/chooseMode') expect(kit.auth.student?.code).toBe(MEMBER);
  });

  it('an unknown student shows the connection toast and opens nothing', async () => {
    expect(await linkWith('zafirlamar://open?STUDENT=00000001')).toBe(true);
    expect(nav.toast?.message).toBe(LINK_FAILED_TOAST);
    expect(nav.routeNames).toEqual(['/splash']);
  });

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

    push.openFromTray({ data: { studentCode: MEMBER }, notification: null });
    await settleBackground();
    expect(kit.auth.student?.code).toBe(MEMBER);
  });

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
