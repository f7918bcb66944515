import { when } from 'mobx';

import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { ZafirLamarConst } from '@/core/values/ZafirLamarConst';
import type { JsonMap } from '@/data/model/json/readers';
import { Student } from '@/data/model/Student';
import { FakeVideoPlayers } from '@/platform/video/FakeVideoPlayers';
import { installFake } from '@/testing/fakePorts';
import { setUpSession, settleWhileTimeMoves, type SessionKit } from '@/testing/sessionTestKit';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import type { HttpRequest } from '@/platform/http/HttpTransport';

import { SplashController } from './SplashController';
import type { SplashLaunchSources } from './SplashLaunchSources';

const ROUTES = ['/chooseMode', '/edu-type', '/chooseAccount', '/no-internet', '/register'] as const;
const CLASS_CODE = '21457836';
const SELF_CODE = '58213046';

function studentJson(code: string, id: number, inClass: boolean): JsonMap {
  return {
    id,
    name: inClass ? 'يوسف أحمد' : 'زياد فهد',
    birthDate: '2016-03-01',
    code,
    type: 'BOY',
    isActive: true,
    score: 10,
    class: inClass
      ? { id: 3, name: 'حلقة الفجر', code: '83415207', imageUrl: '', type: 'C', isActive: true }
      : null,
  };
}

interface Launch {
  online?: boolean;
  first?: boolean;
  storedCode?: string;
  cachedFlag?: string;
  classAccounts?: string[];
  selfAccounts?: string[];
  /** The payload of the local notification that launched the app. */
  notification?: string;
  link?: boolean;
  push?: boolean;
  /** The link's or push message's own handling, asked for by the splash (by default it opens its page). */
  launchHandled?: () => Promise<boolean>;
  googlePlay?: boolean;
  /** What the server answers to a sign-in. */
  login?: 'ok' | 'rejected' | 'noAnswer';
  videoFails?: boolean;
}

let kit: SessionKit;
let video: FakeVideoPlayers;
let sources: SplashLaunchSources & { recordings: string[]; linkLookups: number };

async function launch(options: Launch = {}): Promise<SplashController> {
  kit = await setUpSession({ routes: ROUTES });
  nav.configure([
    ...ROUTES.map((name) => ({ name, component: () => null })),
    {
      name: '/splash',
      component: () => null,
      binding: () => container.put(SplashController, () => new SplashController(sources)),
    },
  ]);
  video = installFake('video', new FakeVideoPlayers());
  video.autoLoad = !options.videoFails;
  ZafirLamarConst.hasGooglePlayService = options.googlePlay ?? true;
  const preferences = kit.preferences;
  if (options.first === false) await preferences.changeFirstTimeUser();
  if (options.storedCode) await preferences.saveStudentCode(options.storedCode);
  if (options.cachedFlag !== undefined)
    await preferences.changeStudentType(options.cachedFlag === 'true');
  for (const code of options.classAccounts ?? [])
    await preferences.saveStudentAccount(Student.fromJson(studentJson(code, 11, true)));
  for (const code of options.selfAccounts ?? [])
    await preferences.saveSelfStudentAccount(Student.fromJson(studentJson(code, 22, false)));
  if (options.notification !== undefined)
    kit.notifications.local.setLaunchPayload(options.notification);
  kit.connectivity.setConnected(options.online ?? true);
  kit.fakes.http.setHandler((request: HttpRequest) => {
    const login = request.path.match(/students\/mobile\/login\/(\d+)$/);
    if (login) {
      if (options.login === 'noAnswer') return FakeHttpTransport.noAnswer();
      if (options.login === 'rejected')
        return FakeHttpTransport.json(404, { message: 'هذا الطالب غير مسجل' });
      const code = login[1];
      return FakeHttpTransport.json(200, studentJson(code, 11, code === CLASS_CODE));
    }
    if (request.path.includes('notification-settings')) return FakeHttpTransport.json(200, []);
    return FakeHttpTransport.json(200, {});
  });
  sources = {
    recordings: [],
    linkLookups: 0,
    async initDynamicLink() {
      sources.linkLookups += 1;
      return options.link ?? false;
    },
    linkHandled: options.launchHandled ?? (async () => true),
    openedFromNotification: async () => options.push ?? false,
    pushHandled: options.launchHandled ?? (async () => true),
    startSessionRecording(key: string) {
      sources.recordings.push(key);
    },
  };
  const created = video.whenCreated();
  void nav.push('/splash');
  const splash = container.find(SplashController);
  if (options.videoFails) (await created).failLoading();
  // A launch whose handling the test ends itself is followed by the test.
  if (options.launchHandled) return splash;
  await splash.started;
  await settle();
  return splash;
}

/** Lets the work under way, real and timed, run out. */
function settle(): Promise<void> {
  return settleWhileTimeMoves(kit.fakes.clock);
}

/** Plays every video to its end and lets the routing run. */
async function watchVideos(): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await settle();
    const player = video.last;
    if (player && !player.disposed && player.value.position < player.value.duration)
      player.finish();
  }
  await settle();
}

describe('videos', () => {
  it('first launch: the splash video, the first-launch video, then recording and routing', async () => {
    const splash = await launch();
    expect(video.players).toHaveLength(1);
    expect(video.players[0].options.mixWithOthers).toBe(true);
    expect(video.players[0].playCount).toBe(1);
    video.players[0].finish();
    await settle();
    expect(await kit.preferences.checkIfFirst()).toBe('false');
    expect(video.players).toHaveLength(2);
    expect(video.players[1].options.mixWithOthers).toBe(false);
    expect(splash.firstVideoStarted).toBe(true);
    expect(splash.videoController).toBe(video.players[1]);
    expect(sources.recordings).toEqual([]);
    expect(nav.currentRoute).toBe('/splash');
    video.players[1].finish();
    await settle();
    expect(sources.recordings).toHaveLength(1);
    expect(nav.routeNames).toEqual(['/edu-type']);
  });

  it('a later launch plays only the splash video; its end is handled once', async () => {
    await launch({ first: false });
    video.players[0].finish();
    video.players[0].finish();
    await settle();
    expect(video.players).toHaveLength(1);
    expect(sources.recordings).toHaveLength(1);
    expect(nav.routeNames).toEqual(['/edu-type']);
  });

  it('acts only at the end of a video', async () => {
    await launch({ first: false });
    video.players[0].advance(4_999);
    await settle();
    expect(nav.currentRoute).toBe('/splash');
  });

  it.each([
    ['a launching link', { link: true }],
    ['a push message', { push: true }],
  ])('launched by %s that opens its page: no video, no recording, no routing', async (_, how) => {
    await launch({ first: false, ...how });
    await settle();
    expect(video.players).toHaveLength(0);
    expect(sources.recordings).toEqual([]);
    expect(nav.routeNames).toEqual(['/splash']);
  });

  it.each([
    ['a launching link', { link: true }],
    ['a push message', { push: true }],
  ])(
    'launched by %s that opens nothing: the picture while it is handled, then the usual start',
    async (_, how) => {
      let asked!: () => void;
      const handlingAsked = new Promise<void>((resolve) => (asked = resolve));
      let settleLaunch!: (opened: boolean) => void;
      const launchHandled = () => {
        asked();
        return new Promise<boolean>((resolve) => (settleLaunch = resolve));
      };
      const splash = await launch({ first: false, storedCode: SELF_CODE, launchHandled, ...how });
      await handlingAsked;
      expect(video.players).toHaveLength(0);
      settleLaunch(false);
      await splash.started;
      await settle();
      expect(video.players).toHaveLength(1);
      await watchVideos();
      expect(sources.recordings).toHaveLength(1);
      expect(nav.routeNames).toEqual(['/chooseMode']);
      expect(kit.auth.student?.code).toBe(SELF_CODE);
    },
  );

  it('without Google Play services no link is looked up and the videos play', async () => {
    await launch({ googlePlay: false, link: true, first: false });
    expect(sources.linkLookups).toBe(0);
    await watchVideos();
    expect(nav.routeNames).toEqual(['/edu-type']);
  });

  it('the players are freed when the splash is left', async () => {
    await launch();
    await watchVideos();
    expect(video.players.every((p) => p.disposed)).toBe(true);
  });

  it('a video that does not load does not strand the child on the picture', async () => {
    await launch({ first: false, videoFails: true });
    await settle();
    expect(nav.routeNames).toEqual(['/edu-type']);
  });

  it.each([
    ['the splash video of a later launch', false],
    ['the first-launch video', true],
  ])('%s failing while it plays ends it, and the start goes on', async (_, first) => {
    await launch({ first });
    if (first) {
      video.players[0].finish();
      await settle();
    }
    const failing = video.last!;
    failing.advance(1_000);
    failing.failPlaying();
    await settle();
    expect(failing.value.position).toBeLessThan(failing.value.duration);
    expect(nav.routeNames).toEqual(['/edu-type']);
    expect(sources.recordings).toHaveLength(1);
  });
});

describe('online exits', () => {
  it('a stored code signs in and clears the stack to "/chooseMode"', async () => {
    await launch({ first: false, storedCode: SELF_CODE, cachedFlag: 'false' });
    await watchVideos();
    expect(nav.routeNames).toEqual(['/chooseMode']);
    expect(nav.arguments).toBeUndefined();
    expect(kit.auth.student?.code).toBe(SELF_CODE);
    expect(await kit.preferences.getStudentCode()).toBe(SELF_CODE);
  });

  it.each([
    ['a bare code', SELF_CODE, SELF_CODE],
    ['a JSON map', JSON.stringify({ studentCode: CLASS_CODE, type: 'ASSIGNMENT' }), CLASS_CODE],
  ])('a local notification with %s signs in the student it names', async (_, payload, code) => {
    await launch({ first: false, storedCode: SELF_CODE, notification: payload });
    await watchVideos();
    expect(nav.routeNames).toEqual(['/chooseMode']);
    expect(kit.auth.student?.code).toBe(code);
  });

  it('a notification that names nobody restores the stored student instead', async () => {
    await launch({ first: false, storedCode: SELF_CODE, notification: '{"type":"ASSIGNMENT"}' });
    await watchVideos();
    expect(kit.auth.student?.code).toBe(SELF_CODE);
  });

  it.each([
    [[CLASS_CODE], [SELF_CODE], 0],
    [[], [SELF_CODE], -1],
  ])(
    'a rejected code, class accounts %j, self accounts %j: the toast, then "/chooseAccount" with %j, then "/edu-type"',
    async (classAccounts, selfAccounts, argument) => {
      await launch({
        first: false,
        storedCode: '11112222',
        login: 'rejected',
        classAccounts,
        selfAccounts,
      });
      const toast = jest.spyOn(nav, 'showToast');
      await watchVideos();
      expect(toast).toHaveBeenCalledWith(
        'هذا الطالب غير مسجل',
        expect.objectContaining({ long: true }),
      );
      expect(nav.routeNames).toEqual(['/splash', '/chooseAccount']);
      expect(nav.arguments).toBe(argument);
      nav.pop();
      await when(() => nav.currentRoute === '/edu-type');
      expect(nav.routeNames).toEqual(['/edu-type']);
    },
  );

  it('a rejected code without stored accounts goes to "/edu-type"', async () => {
    await launch({ first: false, storedCode: '11112222', login: 'rejected' });
    await watchVideos();
    expect(nav.routeNames).toEqual(['/edu-type']);
  });

  it('a sign-in from the account list (which clears the stack) is not undone', async () => {
    await launch({
      first: false,
      storedCode: '11112222',
      login: 'rejected',
      selfAccounts: [SELF_CODE],
    });
    await watchVideos();
    void nav.clearStackTo('/chooseMode');
    // Every move asked for so far, the splash's own after the list closed, has run by then.
    await nav.idle();
    expect(nav.routeNames).toEqual(['/chooseMode']);
  });

  it('no answer: the toast and the try-again dialog, which repeats the same sign-in', async () => {
    await launch({ first: false, storedCode: SELF_CODE, login: 'noAnswer' });
    const toast = jest.spyOn(nav, 'showToast');
    await watchVideos();
    expect(toast).toHaveBeenCalledWith(
      'تحقق من اتصالك بالإنترنت',
      expect.objectContaining({ long: true }),
    );
    expect(nav.dialogs).toHaveLength(1);
    expect(nav.dialogs[0].barrierDismissible).toBe(false);
    expect(nav.dialogs[0].barrierColor).toBe('transparent');
    expect(nav.currentRoute).toBe('/splash');
    const logins = () =>
      kit.fakes.http.requests.filter((r) => r.path.endsWith(`login/${SELF_CODE}`)).length;
    const before = logins();
    const dialog = nav.dialogs[0].render() as { props: { onTryAgain: () => unknown } };
    void dialog.props.onTryAgain();
    await settle();
    expect(logins()).toBeGreaterThan(before);
    expect(nav.dialogs).toHaveLength(1);
  });
});

describe('offline exits', () => {
  async function offlineAfterVideos(options: Launch) {
    await launch({ first: false, online: false, ...options });
    const classQueue = jest.spyOn(
      kit.taskProvider,
      'checkThatClassStudentExceededNumOfRecordsAllowed',
    );
    const selfQueue = jest.spyOn(
      kit.taskProvider,
      'checkThatSelfStudentExceededNumOfRecordsAllowed',
    );
    await watchVideos();
    return { classQueue, selfQueue };
  }

  it('no stored code, no self accounts: "/no-internet" in place with "/edu-type" next', async () => {
    await offlineAfterVideos({});
    expect(nav.routeNames).toEqual(['/no-internet']);
    expect(nav.arguments).toEqual({ nextRoute: '/edu-type' });
  });

  it.each([
    ['no stored code', {}],
    ['a cached flag other than "true"', { storedCode: SELF_CODE, cachedFlag: 'false' }],
  ])(
    '%s with self accounts: the stack cleared to "/no-internet" towards "/chooseAccount"',
    async (_, o) => {
      await offlineAfterVideos({ selfAccounts: [SELF_CODE], ...o });
      expect(nav.routeNames).toEqual(['/no-internet']);
      expect(nav.arguments).toEqual({ continueToApp: true, nextRoute: '/chooseAccount' });
      expect(kit.auth.student).toBeNull();
    },
  );

  it('a stored class member is restored and its own queue tested', async () => {
    const { classQueue, selfQueue } = await offlineAfterVideos({
      storedCode: CLASS_CODE,
      cachedFlag: 'true',
      classAccounts: [CLASS_CODE],
    });
    expect(kit.auth.student?.code).toBe(CLASS_CODE);
    expect(classQueue).toHaveBeenCalledWith(11);
    expect(selfQueue).not.toHaveBeenCalled();
    expect(nav.routeNames).toEqual(['/no-internet']);
    expect(nav.arguments).toEqual({ continueToApp: true, nextRoute: '/chooseMode' });
  });

  it('a self-learner restored under a "true" flag (cached tasks) tests the self-learners\' queue', async () => {
    const { classQueue, selfQueue } = await offlineAfterVideos({
      storedCode: SELF_CODE,
      cachedFlag: 'true',
      selfAccounts: [SELF_CODE],
    });
    expect(kit.auth.student?.code).toBe(SELF_CODE);
    expect(selfQueue).toHaveBeenCalledWith(22);
    expect(classQueue).not.toHaveBeenCalled();
  });

  it('a full queue leaves only the exit button, towards "/chooseMode"', async () => {
    await launch({
      first: false,
      online: false,
      storedCode: CLASS_CODE,
      cachedFlag: 'true',
      classAccounts: [CLASS_CODE],
    });
    jest
      .spyOn(kit.taskProvider, 'checkThatClassStudentExceededNumOfRecordsAllowed')
      .mockReturnValue(true);
    await watchVideos();
    expect(nav.arguments).toEqual({ continueToApp: false, nextRoute: '/chooseMode' });
  });

  it('a stored code with no stored account goes on as for nobody signed in', async () => {
    const { classQueue, selfQueue } = await offlineAfterVideos({
      storedCode: '99998888',
      cachedFlag: 'true',
      selfAccounts: [SELF_CODE],
    });
    expect(classQueue).not.toHaveBeenCalled();
    expect(selfQueue).not.toHaveBeenCalled();
    expect(nav.arguments).toEqual({ continueToApp: true, nextRoute: '/chooseAccount' });
  });

  it.each([
    ['a bare code', SELF_CODE, SELF_CODE, 22],
    ['a JSON map', JSON.stringify({ studentCode: CLASS_CODE }), CLASS_CODE, 11],
  ])(
    'a local notification with %s restores that student, whatever is stored',
    async (_, payload, code, id) => {
      const { classQueue, selfQueue } = await offlineAfterVideos({
        notification: payload,
        classAccounts: [CLASS_CODE],
        selfAccounts: [SELF_CODE],
      });
      expect(kit.auth.student?.code).toBe(code);
      expect([...classQueue.mock.calls, ...selfQueue.mock.calls]).toEqual([[id]]);
      expect(nav.routeNames).toEqual(['/no-internet']);
      expect(nav.arguments).toEqual({ continueToApp: true, nextRoute: '/chooseMode' });
    },
  );
});
