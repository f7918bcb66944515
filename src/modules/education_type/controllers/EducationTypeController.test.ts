import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { Student } from '@/data/model/Student';
import { LottieService } from '@/data/services/LottieService';
import type { FakeAppLifecycle } from '@/platform/lifecycle/FakeAppLifecycle';
import { setUpSession, settleBackground, type SessionKit } from '@/testing/sessionTestKit';
import type { FakeAudioPlayers } from '@/platform/audio/FakeAudioPlayers';
import * as debug from '@/data/exception/debugLog';

import { EducationTypeBinding } from '../bindings/EducationTypeBinding';
import {
  EducationTypeController,
  GREETING,
  NO_PROMPT,
  YES_PROMPT,
} from './EducationTypeController';

const ROUTES = ['/splash', '/qrlogin', '/chooseAccount', '/no-internet'] as const;
let kit: SessionKit;
let audio: FakeAudioPlayers;
let lifecycle: FakeAppLifecycle;

beforeEach(async () => {
  kit = await setUpSession({ routes: ROUTES });
  nav.configure([
    ...ROUTES.map((name) => ({ name, component: () => null })),
    { name: '/edu-type', component: () => null, binding: EducationTypeBinding.dependencies },
  ]);
  audio = kit.fakes.audio;
  lifecycle = kit.fakes.lifecycle;
  container.put(LottieService, () => new LottieService(() => undefined));
  void nav.clearStackTo('/edu-type');
  // Under Jest every bundled sound is the same stub, so the paths asked for are what is compared.
  const playAudio = jest.spyOn(container.find(EducationTypeController), 'playAudio');
  played = () => playAudio.mock.calls.map(([path]) => path);
});

const controller = () => container.find(EducationTypeController);
const player = () => audio.players[0];
let played: () => string[];

/** The greeting, the yes prompt and the no prompt, each played to its end. */
async function hearAllPrompts(): Promise<void> {
  controller().startGreeting(2_000);
  player().complete();
  player().complete();
  await settleBackground();
}

describe('audio steps', () => {
  it('greets, then asks yes and no, showing each button and star as its prompt starts', async () => {
    const c = controller();
    expect(player().volume).toBe(1);
    c.startGreeting(2_000);
    expect(played()).toEqual([GREETING]);
    expect(c.showQuestion).toBe(true);
    expect([c.showYes, c.showNo, c.showYesStar, c.showNoStar]).toEqual([
      false,
      false,
      false,
      false,
    ]);

    player().complete();
    expect(played()).toEqual([GREETING, YES_PROMPT]);
    expect([c.audioStep, c.showYes, c.showNo, c.showYesStar, c.showNoStar]).toEqual([
      1,
      true,
      false,
      true,
      false,
    ]);
    expect(c.starYesController.isAnimating).toBe(true);
    // The mascots repeat 0.6 to 0.7 while a prompt speaks.
    await kit.fakes.clock.advance(1_000);
    expect(c.animationController.value).toBeGreaterThanOrEqual(0.6);
    expect(c.animationController.value).toBeLessThanOrEqual(0.7);

    player().complete();
    expect(played()).toEqual([GREETING, YES_PROMPT, NO_PROMPT]);
    expect([c.audioStep, c.showYes, c.showNo, c.showYesStar, c.showNoStar]).toEqual([
      2,
      true,
      true,
      false,
      true,
    ]);

    player().complete();
    expect(c.showNoStar).toBe(false);
    expect(played()).toHaveLength(3);
  });

  it.each([
    ['held back until a touch', () => player().holdUntilTouch()],
    ['refused', () => player().refuse()],
  ])(
    'sounds the browser %s count as heard after their length: both buttons come',
    async (_how, withhold) => {
      withhold();
      const c = controller();
      c.startGreeting(2_000);
      await kit.fakes.clock.advance(1_999);
      expect(c.audioStep).toBe(0);
      await kit.fakes.clock.advance(1);
      expect([c.audioStep, c.showYes, c.showNo]).toEqual([1, true, false]);
      await kit.fakes.clock.advance(2_000);
      expect([c.audioStep, c.showYes, c.showNo]).toEqual([2, true, true]);
      expect(played()).toEqual([GREETING, YES_PROMPT, NO_PROMPT]);
      // Nothing is left waiting to speak over what comes next.
      await kit.fakes.clock.advance(2_000);
      expect(player().state).not.toBe('playing');
    },
  );

  it('a touch while a sound is held back plays it, and only its own end moves the steps on', async () => {
    player().holdUntilTouch();
    const c = controller();
    c.startGreeting(2_000);
    await kit.fakes.clock.advance(500);
    player().touch();
    expect(player().played).toHaveLength(1);
    await kit.fakes.clock.advance(5_000);
    expect(c.audioStep).toBe(0);
    player().complete();
    expect(c.audioStep).toBe(1);
    player().complete();
    expect([c.audioStep, c.showNo]).toEqual([2, true]);
  });

  it('the mascots loop over the last 70 % of their animation', async () => {
    const c = controller();
    c.startGreeting(1_000);
    await kit.fakes.clock.advance(1_000);
    const seen: number[] = [];
    for (let i = 0; i < 100; i++) {
      await kit.fakes.clock.advance(16);
      seen.push(c.animationController.value);
    }
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(0.3);
    expect(Math.max(...seen)).toBeGreaterThan(0.9);
    expect(c.animationController.isAnimating).toBe(true);
  });

  it('pauses on the way to the background, resumes on return, and goes on with its steps', () => {
    const c = controller();
    c.startGreeting(2_000);
    lifecycle.emit('paused');
    expect(player().state).toBe('paused');
    lifecycle.emit('inactive');
    expect(player().state).toBe('paused');
    lifecycle.emit('resumed');
    expect(player().state).toBe('playing');
    player().complete();
    expect(c.audioStep).toBe(1);
  });

  it('replays the greeting only while the question is the page showing', () => {
    const c = controller();
    void nav.push('/qrlogin');
    c.startGreeting(2_000);
    expect(played()).toEqual([]);
    nav.pop();
    c.startGreeting(2_000);
    expect(played()).toEqual([GREETING]);
  });

  it('closes its player and animations with the route', () => {
    const c = controller();
    c.startGreeting(2_000);
    void nav.clearStackTo('/splash');
    expect(player().released).toBe(true);
    expect(lifecycle.listenerCount).toBe(0);
    expect(c.animationController.isAnimating).toBe(false);
    expect(kit.fakes.clock.pending).toBe(0);
  });
});

describe('answers', () => {
  it('ignores Yes before the yes prompt and No before the no prompt', async () => {
    const c = controller();
    c.startGreeting(2_000);
    c.onClassBasedTapped();
    void c.navigateToRegisterScreen();
    player().complete();
    void c.navigateToRegisterScreen();
    await settleBackground();
    expect(nav.routeNames).toEqual(['/edu-type']);
  });

  it('Yes with a network stops the animations, mutes the sound and pushes "/qrlogin"', async () => {
    await hearAllPrompts();
    const c = controller();
    c.onClassBasedTapped();
    c.onClassBasedTapped();
    expect(c.animationController.value).toBe(1);
    expect(c.animationController.isAnimating).toBe(false);
    expect(player().volume).toBe(0);
    await settleBackground();
    expect(nav.routeNames).toEqual(['/edu-type', '/qrlogin']);
    expect(nav.arguments).toBeUndefined();
    // The return is handled as the push's promise settles: wait for the animation to restart.
    const animation = c.animationController;
    const forward = animation.forward.bind(animation);
    const restarted = new Promise<void>((resolve) =>
      jest.spyOn(animation, 'forward').mockImplementation(() => {
        forward();
        resolve();
      }),
    );
    nav.pop();
    await restarted;
    expect(c.animationController.isAnimating).toBe(true);
    expect(player().volume).toBe(0);
  });

  it('Yes without a network clears the stack to "/no-internet" without arguments', async () => {
    await hearAllPrompts();
    kit.fakes.network.setType('none');
    controller().onClassBasedTapped();
    await settleBackground();
    expect(nav.routeNames).toEqual(['/no-internet']);
    expect(nav.arguments).toBeUndefined();
  });

  it('No with a network pushes "/chooseAccount" with -1 and keeps the sound', async () => {
    await hearAllPrompts();
    const c = controller();
    void c.navigateToRegisterScreen();
    await settleBackground();
    expect(nav.routeNames).toEqual(['/edu-type', '/chooseAccount']);
    expect(nav.arguments).toBe(-1);
    expect(player().volume).toBe(1);
  });

  it.each([
    [[], ['/no-internet'], { nextRoute: '/chooseAccount' }],
    [[{ code: '58213046' }], ['/chooseAccount'], -1],
  ])('No without a network, stored self-learners %j: %j', async (stored, routes, args) => {
    for (const { code } of stored) {
      await kit.preferences.saveSelfStudentAccount(
        Student.fromJson({
          id: 5,
          name: 'زياد',
          birthDate: '2016-01-01',
          code,
          type: 'BOY',
          isActive: true,
        }),
      );
    }
    await hearAllPrompts();
    kit.fakes.network.setType('none');
    void controller().navigateToRegisterScreen();
    await settleBackground();
    expect(nav.routeNames).toEqual(routes);
    expect(nav.arguments).toEqual(args);
  });

  it('a failed network-type query is logged and leads nowhere; the child may tap again', async () => {
    await hearAllPrompts();
    const log = jest.spyOn(debug, 'debugLog').mockImplementation(() => undefined);
    const current = jest
      .spyOn(kit.fakes.network, 'currentType')
      .mockRejectedValueOnce(new Error('platform'));
    controller().onClassBasedTapped();
    await settleBackground();
    expect(nav.routeNames).toEqual(['/edu-type']);
    expect(log).toHaveBeenCalledWith("Couldn't check connectivity status", expect.any(Error));
    controller().onClassBasedTapped();
    await settleBackground();
    expect(nav.currentRoute).toBe('/qrlogin');
    current.mockRestore();
  });
});
