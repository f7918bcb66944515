import { act, render, screen, waitFor } from '@testing-library/react-native';
import { when } from 'mobx';
import { createElement } from 'react';
import { Text } from 'react-native';

import { container, type Token } from '@/core/di';
import { launchState } from '@/core/launchState';
import { nav, type RouteDefinition } from '@/core/navigation';
import { ZafirLamarConst } from '@/core/values/ZafirLamarConst';
import { GameCenterProvider } from '@/data/providers/GameCenterProvider';
import { FIRST_RUN, PreferenceKeys } from '@/data/providers/PrefernceProvider';
import { AuthentcationService } from '@/data/services/AuthentcationService';
import { HiveStorageService } from '@/data/services/HiveStorageService';
import { SplashBinding } from '@/modules/splash/bindings/SplashBinding';
import { SplashController } from '@/modules/splash/controllers/SplashController';
import { FakeAnalytics } from '@/platform/analytics/FakeAnalytics';
import { FakeGameService } from '@/platform/gameservice/FakeGameService';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import type { HttpRequest } from '@/platform/http/HttpTransport';
import { FakeLaunchLinks } from '@/platform/linking/FakeLaunchLinks';
import type { NotificationPermission } from '@/platform/notifications/LocalNotifications';
import { FakePlayServices } from '@/platform/playservices/PlayServices';
import type { PushMessage } from '@/platform/push';
import { FakePushMessaging } from '@/platform/push/FakePushMessaging';
import { FakeSystemUi } from '@/platform/system/FakeSystemUi';
import { FakeVideoPlayers } from '@/platform/video/FakeVideoPlayers';
import {
  installFakeNotifications,
  type FakeNotificationPorts,
} from '@/testing/notificationsTestKit';
import { installFake, installFakePorts, type FakePorts } from '@/testing/fakePorts';

import { main, startUp } from './main';

const STORED_CODE = '58213046';
const MESSAGE_CODE = '21457836';
const UNKNOWN_CODE = '00000001';
const PLAYER = 'player-7';
const TOKEN_UPLOAD = 'api/v2/students/mobile/student/update-store-device-token';

/** The splash with its real binding; the pages it leads to draw nothing. */
const ROUTES: RouteDefinition[] = [
  { name: '/splash', component: () => null, binding: SplashBinding.dependencies },
  ...(['/chooseMode', '/edu-type', '/chooseAccount', '/no-internet', '/register'] as const).map(
    (name) => ({
      name,
      component: () => null,
    }),
  ),
];

function studentJson(code: string) {
  return {
    id: code === STORED_CODE ? 2305 : 1203,
    name: 'زياد فهد',
    birthDate: '2016-01-20',
    code,
    type: 'BOY',
    isActive: true,
    score: 45,
    class: null,
  };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let fakes: FakePorts;
let notifications: FakeNotificationPorts;
let push: FakePushMessaging;
let links: FakeLaunchLinks;
let ui: FakeSystemUi;
let game: FakeGameService;
let video: FakeVideoPlayers;
let tokenUploaded: ReturnType<typeof deferred<HttpRequest>>;

/** Fakes for every port, a returning child whose code is stored, and an answering server. */
async function prepare(options: { playServices?: boolean | Error; message?: PushMessage } = {}) {
  container.reset();
  nav.reset();
  launchState.reset();
  fakes = installFakePorts();
  notifications = installFakeNotifications('android');
  push = new FakePushMessaging(options.message ?? null);
  installFake('push', push);
  links = new FakeLaunchLinks(null);
  installFake('launchLinks', links);
  ui = new FakeSystemUi();
  installFake('systemUi', ui);
  game = new FakeGameService('android', PLAYER);
  installFake('gameService', game);
  installFake('playServices', new FakePlayServices(options.playServices ?? true));
  installFake('analytics', new FakeAnalytics());
  installFake('sessionRecording', { Wrapper: ({ children }) => children, start: () => undefined });
  video = installFake('video', new FakeVideoPlayers());
  await fakes.preferences.setBool(FIRST_RUN, false);
  await fakes.secure.write(PreferenceKeys.studentCode, STORED_CODE);
  await fakes.secure.write(PreferenceKeys.first, 'false');
  tokenUploaded = deferred<HttpRequest>();
  fakes.http.setHandler((request) => {
    const login = request.path.match(/students\/mobile\/login\/(\d+)$/);
    if (login?.[1] === UNKNOWN_CODE)
      return FakeHttpTransport.json(404, { message: 'هذا الطالب غير مسجل' });
    if (login) return FakeHttpTransport.json(200, studentJson(login[1]));
    if (request.path === TOKEN_UPLOAD) tokenUploaded.resolve(request);
    if (request.path.includes('notification-settings')) return FakeHttpTransport.json(200, []);
    return FakeHttpTransport.json(404, {});
  });
}

const paths = () => fakes.http.requests.map((request) => request.path);

/** Plays the splash video to its end and waits for the splash to open the home. */
async function watchIntroToHome(): Promise<void> {
  const splash = container.find(SplashController);
  await splash.started;
  // Its own read of the first-launch flag is queued before this one, so it has ended too.
  await splash.checkFirst();
  video.players[0].finish();
  await when(() => nav.currentRoute === '/chooseMode');
}

describe('start-up', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads everything the splash decides on before the first frame, and sets up notifications after it', async () => {
    await prepare();
    const events: string[] = [];
    const realPut = container.put.bind(container);
    jest.spyOn(container, 'put').mockImplementation(((token: Token<unknown>, create?: never) => {
      events.push(token.name);
      return realPut(token, create);
    }) as typeof container.put);
    const openBoxes = HiveStorageService.prototype.openBoxes;
    jest.spyOn(HiveStorageService.prototype, 'openBoxes').mockImplementation(function (
      this: HiveStorageService,
    ) {
      events.push('open the boxes');
      return openBoxes.call(this);
    });
    const services = new FakePlayServices(true);
    installFake('playServices', {
      isAvailable: () => (events.push('Play services'), services.isAvailable()),
    });
    const record = <T extends object>(target: T, method: keyof T & string, name: string) => {
      const real = (target[method] as (...args: unknown[]) => unknown).bind(target);
      jest.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
        events.push(name);
        return real(...args);
      }) as never);
    };
    // The prompt stays open and the orientation request unanswered while the first frame draws.
    const permission = deferred<NotificationPermission>();
    jest.spyOn(notifications.local, 'requestPermission').mockImplementation(() => {
      events.push('notification permission');
      return permission.promise;
    });
    const lock = deferred<void>();
    jest.spyOn(ui, 'lockLandscape').mockImplementation(() => {
      events.push('landscape lock');
      return lock.promise;
    });
    record(push, 'getInitialMessage', 'launching message');
    record(notifications.local, 'launchResponse', 'notification launch');
    record(links, 'initialUrl', 'launch link');
    record(push, 'requestPermission', 'push permission');

    const started = await startUp(ROUTES);
    events.push('first frame');

    expect(events).toEqual([
      'DataEventsPresenter',
      'AuthentcationService',
      'HiveStorageService',
      'TaskProvider',
      'ConnectivityService',
      'LocalNotificationService',
      'PrefernceProvider',
      'NotificationSettingsProvider',
      'NotificationSettingsService',
      'GameCenterProvider',
      'GameCenterService',
      'AuthenticationProvider',
      'DeepLinkService',
      'open the boxes',
      'CongratulationDialogsController',
      'QuranDataProvider',
      'ChatProvider',
      'LottieService',
      'QuranService',
      'NotificationProvider',
      'TopBarService',
      'ChooseProvider',
      'ZohoChatService',
      'Play services',
      'launching message',
      'notification launch',
      'landscape lock',
      'notification permission',
      'SplashController',
      'launch link',
      'first frame',
    ]);
    expect(nav.routeNames).toEqual(['/splash']);
    expect(notifications.local.initialised).toBe(false);

    // Push asks for its permission only once the local notifications' prompt is answered.
    permission.resolve('granted');
    lock.resolve();
    await started.afterFirstFrame;
    expect(notifications.local.initialised).toBe(true);
    expect(events.slice(events.indexOf('first frame') + 1)).toEqual(['push permission']);
  });

  it.each([
    ['available', true, true, 'ANDROID'],
    ['missing', false, false, 'HUAWEI'],
    ['failing their check', new Error('no Firebase app module'), false, 'HUAWEI'],
  ])(
    'with Play services %s: the flag, the launch link, the game service and the push token follow',
    async (_, answer, flag, platform) => {
      await prepare({ playServices: answer });
      const linkLookups = jest.spyOn(links, 'initialUrl');
      const tokenReads = jest.spyOn(notifications.pushTokens, 'deviceToken');
      const started = await startUp(ROUTES);
      expect(ZafirLamarConst.hasGooglePlayService).toBe(flag);

      await watchIntroToHome();
      expect(container.find(AuthentcationService).student?.code).toBe(STORED_CODE);
      expect(linkLookups).toHaveBeenCalledTimes(flag ? 1 : 0);
      expect(game.signInCalls).toBe(flag ? 1 : 0);
      expect(container.find(GameCenterProvider).getGameCenterType()).toBe(platform);
      // The token is asked for as the sign-in ends; without Play services it never is.
      expect(tokenReads).toHaveBeenCalledTimes(flag ? 1 : 0);
      if (flag) {
        const upload = await tokenUploaded.promise;
        expect(upload.body).toEqual({ id: '2305', deviceToken: 'fake-device-token' });
        // The player's students are asked for with the platform in the query, the link in the body.
        const players = fakes.http.requests.filter((r) =>
          r.path.startsWith('api/v2/player-students'),
        );
        expect(players.map((r) => r.query?.type ?? (r.body as { type: string }).type)).toEqual([
          'ANDROID',
          'ANDROID',
        ]);
      } else {
        expect(paths()).not.toContain(TOKEN_UPLOAD);
        expect(paths().filter((p) => p.startsWith('api/v2/player-students'))).toEqual([]);
      }
      // Start-up goes on whatever the check said.
      await started.afterFirstFrame;
      expect(ui.locked).toBe(true);
      expect(notifications.local.initialised).toBe(true);
    },
  );

  it('a push message that launched the app keeps the splash from playing and routing; its student is signed in', async () => {
    await prepare({
      message: {
        data: { studentCode: MESSAGE_CODE, type: 'ASSIGNMENT', typeId: '9' },
        notification: null,
      },
    });
    const started = await startUp(ROUTES);
    expect(launchState.openedFromNotification).toBe(true);
    await container.find(SplashController).started;
    await started.afterFirstFrame;
    await when(() => nav.currentRoute === '/chooseMode');

    expect(video.players).toEqual([]);
    expect(container.find(AuthentcationService).student?.code).toBe(MESSAGE_CODE);
    expect(nav.arguments).toEqual({ studentCode: MESSAGE_CODE, type: 'ASSIGNMENT', typeId: '9' });
    // The stored code was never signed in: only the message's student asked the server.
    expect(paths().filter((p) => p.includes('/login/'))).toEqual([
      `api/v2/students/mobile/login/${MESSAGE_CODE}`,
    ]);
    expect(push.permissionRequests).toBe(1);
  });

  it.each([
    ['a push message naming no student', { message: { type: 'ASSIGNMENT' } }],
    ['a push message naming an unknown student', { message: { studentCode: UNKNOWN_CODE } }],
    [
      'a push message whose permission request fails',
      { message: { studentCode: MESSAGE_CODE }, permissionFails: true },
    ],
    ['a link naming an unknown student', { link: `zafirlamar://open?STUDENT=${UNKNOWN_CODE}` }],
    ['a link with a path for a code', { link: 'zafirlamar://open?STUDENT=..%2F..' }],
    ['a link with a broken escape', { link: 'zafirlamar://open?STUDENT=%E0%A4%A' }],
    ['a link with neither key', { link: 'zafirlamar://open?x=1' }],
  ])(
    'a launch by %s that opens nothing goes on as a plain launch: the video, then the stored student',
    async (
      _what,
      launch: { message?: PushMessage['data']; permissionFails?: boolean; link?: string },
    ) => {
      await prepare({
        message: launch.message ? { data: launch.message, notification: null } : undefined,
      });
      if (launch.permissionFails) push.permissionError = new Error('no push service');
      if (launch.link) links.url = launch.link;
      const started = await startUp(ROUTES);
      await started.afterFirstFrame;
      await watchIntroToHome();
      expect(nav.routeNames).toEqual(['/chooseMode']);
      expect(container.find(AuthentcationService).student?.code).toBe(STORED_CODE);
    },
  );

  it('a box that cannot be opened stops start-up before any route', async () => {
    await prepare();
    jest.spyOn(fakes.boxes, 'open').mockRejectedValueOnce(new Error('disk full'));
    await expect(startUp(ROUTES)).rejects.toThrow('disk full');
    expect(nav.routeNames).toEqual([]);
  });
});

describe('the root view', () => {
  const splashPage: RouteDefinition = {
    name: '/splash',
    component: () => createElement(Text, null, 'splash page'),
    binding: SplashBinding.dependencies,
  };

  it('draws the first page in its own first draw when start-up is done by then', async () => {
    await prepare();
    const Root = main([splashPage, ...ROUTES.slice(1)]);
    await Root.ready;
    render(createElement(Root));
    expect(screen.getByText('splash page')).toBeTruthy();
  });

  it('loads the other pages only once the first page has drawn', async () => {
    await prepare();
    const load = jest.fn(async () => ({ component: () => null }));
    const Root = main([splashPage, ...ROUTES.slice(1), { name: '/store', load }]);
    render(createElement(Root));
    expect(await screen.findByText('splash page')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();

    await act(() => fakes.clock.advanceFrames(2));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });
});
