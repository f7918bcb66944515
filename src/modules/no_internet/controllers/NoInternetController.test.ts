import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { FakeAppExit } from '@/platform/appexit/FakeAppExit';
import { installFake } from '@/testing/fakePorts';
import { setUpSession, type SessionKit } from '@/testing/sessionTestKit';

import { NoInternetBinding } from '../bindings/NoInternetBinding';
import { NoInternetController, readNoInternetArguments } from './NoInternetController';

const ROUTES = [
  '/splash',
  '/chooseMode',
  '/edu-type',
  '/chooseAccount',
  '/profile',
  '/store',
] as const;

let kit: SessionKit;

beforeEach(async () => {
  kit = await setUpSession({ routes: ROUTES });
  nav.configure([
    ...ROUTES.map((name) => ({ name, component: () => null })),
    { name: '/no-internet', component: () => null, binding: NoInternetBinding.dependencies },
  ]);
  kit.connectivity.setConnected(false);
});

function controller(): NoInternetController {
  return container.find(NoInternetController);
}

async function reconnect(): Promise<void> {
  kit.connectivity.setConnected(false);
  kit.connectivity.setConnected(true);
}

describe('route arguments', () => {
  test.each([
    [undefined, { continueToApp: false, navigateToHome: false, nextRoute: null }],
    [{}, { continueToApp: false, navigateToHome: false, nextRoute: null }],
    [{ continueToApp: true }, { continueToApp: true, navigateToHome: false, nextRoute: null }],
    [
      { continueToApp: true, navigateToHome: true },
      { continueToApp: true, navigateToHome: true, nextRoute: null },
    ],
    [
      { continueToApp: false, nextRoute: '/chooseMode' },
      { continueToApp: false, navigateToHome: false, nextRoute: '/chooseMode' },
    ],
    [
      { continueToApp: 'yes', navigateToHome: 1, nextRoute: 7 },
      { continueToApp: false, navigateToHome: false, nextRoute: null },
    ],
  ])('%j reads as %j', (args, expected) => {
    expect(readNoInternetArguments(args)).toEqual(expected);
  });
});

describe('reconnection', () => {
  it('without arguments clears the stack to "/edu-type" 3 s after the connection returns', async () => {
    void nav.push('/splash');
    void nav.push('/no-internet');
    await reconnect();
    await kit.fakes.clock.advance(2_999);
    expect(nav.routeNames).toEqual(['/splash', '/no-internet']);
    await kit.fakes.clock.advance(1);
    expect(nav.routeNames).toEqual(['/edu-type']);
  });

  it.each(['/edu-type', '/chooseAccount', '/chooseMode'] as const)(
    'with "nextRoute" %s opens it at once, without arguments, whatever the other keys say',
    async (next) => {
      void nav.push('/splash');
      void nav.push('/no-internet', { continueToApp: true, navigateToHome: true, nextRoute: next });
      await reconnect();
      expect(nav.routeNames).toEqual(['/splash', next]);
      expect(nav.arguments).toBeUndefined();
    },
  );

  it('with "continueToApp" goes back one route 4500 ms after the connection returns', async () => {
    void nav.push('/chooseMode');
    void nav.push('/profile');
    void nav.push('/no-internet', { continueToApp: true });
    await reconnect();
    await kit.fakes.clock.advance(4_499);
    expect(nav.currentRoute).toBe('/no-internet');
    await kit.fakes.clock.advance(1);
    expect(nav.routeNames).toEqual(['/chooseMode', '/profile']);
  });

  it('does nothing for the flag it finds, nor while the connection stays down', async () => {
    kit.connectivity.setConnected(true);
    void nav.push('/chooseMode');
    void nav.push('/no-internet', { continueToApp: true });
    await kit.fakes.clock.advance(10_000);
    kit.connectivity.setConnected(false);
    await kit.fakes.clock.advance(10_000);
    expect(nav.currentRoute).toBe('/no-internet');
  });

  it('runs one delayed step for several returns, and none once the child has left', async () => {
    void nav.push('/chooseMode');
    void nav.push('/profile');
    void nav.push('/no-internet', { continueToApp: true });
    await reconnect();
    await kit.fakes.clock.advance(2_000);
    await reconnect();
    await kit.fakes.clock.advance(10_000);
    // One step back only: the profile is still there.
    expect(nav.routeNames).toEqual(['/chooseMode', '/profile']);

    void nav.push('/no-internet', { continueToApp: true });
    await reconnect();
    controller().confirm();
    await kit.fakes.clock.advance(10_000);
    expect(nav.routeNames).toEqual(['/chooseMode', '/profile']);
    expect(kit.fakes.clock.pending).toBe(0);
  });

  it('a 3 s restart is dropped when the screen has gone', async () => {
    void nav.push('/chooseMode');
    void nav.push('/no-internet');
    await reconnect();
    nav.pop();
    void nav.push('/profile');
    await kit.fakes.clock.advance(5_000);
    expect(nav.routeNames).toEqual(['/chooseMode', '/profile']);
  });
});

describe('OK, back and exit', () => {
  it('OK with "navigateToHome" goes back until "/chooseMode"', async () => {
    void nav.push('/chooseMode');
    void nav.push('/profile');
    void nav.push('/store');
    void nav.push('/no-internet', { continueToApp: true, navigateToHome: true });
    controller().confirm();
    expect(nav.routeNames).toEqual(['/chooseMode']);
  });

  it('OK with "navigateToHome" opens "/chooseMode" alone when the home is not in the stack', async () => {
    void nav.clearStackTo('/store');
    void nav.push('/no-internet', { continueToApp: true, navigateToHome: true });
    controller().confirm();
    expect(nav.routeNames).toEqual(['/chooseMode']);
  });

  it('OK with "nextRoute" replaces the screen with that route', async () => {
    void nav.clearStackTo('/no-internet', { continueToApp: true, nextRoute: '/chooseMode' });
    controller().confirm();
    expect(nav.routeNames).toEqual(['/chooseMode']);
  });

  it('exit leaves the app through the platform', () => {
    const exit = installFake('appExit', new FakeAppExit());
    void nav.clearStackTo('/no-internet');
    controller().exitFromApp();
    expect(exit.exits).toBe(1);
  });

  it('the watcher stops with the route', async () => {
    void nav.push('/chooseMode');
    void nav.push('/no-internet', { nextRoute: '/edu-type' });
    const screen = controller();
    nav.pop();
    expect(screen.isClosed).toBe(true);
    await reconnect();
    expect(nav.routeNames).toEqual(['/chooseMode']);
  });
});
