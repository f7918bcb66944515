import { AppColors } from '@/core/values/colors';
import { container, Lifecycle } from '@/core/di';
import {
  AppRoutes,
  Navigation,
  UnknownRouteError,
  type AppRoute,
  type RoutePage,
} from '@/core/navigation';
import { deferred, type Deferred } from '@/testing/deferred';
import { installFakePorts, type FakePorts } from '@/testing/fakePorts';

const Page = () => null;
const events: string[] = [];

/** Lets every callback already due run (promise reactions included), to see what did not. */
const pendingCallbacks = () => new Promise<void>((resolve) => setImmediate(resolve));

const HOME = AppRoutes.chooseMode;
const MAP = AppRoutes.gamePlay;
const STORE = AppRoutes.store;
const PLAIN = AppRoutes.profile;
const AGAIN = AppRoutes.leaderboard;

function controllerFor(route: string) {
  return class extends Lifecycle {
    readonly args: unknown;
    constructor(navigation: Navigation) {
      super();
      this.args = navigation.arguments;
      events.push(`bind ${route}`);
    }
    override onReady(): void {
      events.push(`ready ${route}`);
    }
    override onClose(): void {
      events.push(`close ${route}`);
      super.onClose();
    }
  };
}

const HomeController = controllerFor('/home');
const MapController = controllerFor('/map');
const StoreController = controllerFor('/store');

describe('Navigation', () => {
  let nav: Navigation;
  let fakes: FakePorts;
  let screenViews: string[];

  beforeEach(() => {
    fakes = installFakePorts();
    container.reset();
    events.length = 0;
    nav = new Navigation();
    nav.configure([
      {
        name: HOME,
        component: Page,
        binding: () => container.put(HomeController, () => new HomeController(nav)),
      },
      {
        name: MAP,
        component: Page,
        binding: () => container.put(MapController, () => new MapController(nav)),
      },
      {
        name: STORE,
        component: Page,
        binding: () => container.put(StoreController, () => new StoreController(nav)),
      },
      { name: PLAIN, component: Page },
    ]);
    screenViews = [];
    nav.onScreenView((route) => screenViews.push(route));
  });

  it('gives each route instance its own arguments, readable by the binding', () => {
    void nav.push(HOME);
    void nav.push(MAP, { urlGame: 'http://127.0.0.1/game' });
    expect(container.find(MapController).args).toEqual({ urlGame: 'http://127.0.0.1/game' });
    expect(nav.arguments).toEqual({ urlGame: 'http://127.0.0.1/game' });
    expect(nav.argumentsOf(nav.stack[0].key)).toBeUndefined();
    expect(nav.currentRoute).toBe(MAP);
  });

  it('opens nothing when the route showing is pushed again or replaced by itself, and settles those when it leaves', async () => {
    void nav.push(HOME);
    const settled: string[] = [];
    const again = nav.push(HOME, { other: true }).then(() => settled.push('push'));
    const itself = nav.replace(HOME).then(() => settled.push('replace'));
    expect(nav.routeNames).toEqual([HOME]);
    expect(events).toEqual(['bind /home']);
    // Nothing has left: what waits for the page to be left must not run yet.
    await pendingCallbacks();
    expect(settled).toEqual([]);

    void nav.clearStackTo(STORE);
    await Promise.all([again, itself]);
    expect(settled).toEqual(['push', 'replace']);
  });

  it('settles a push with the pop result, and on replace', async () => {
    void nav.push(HOME);
    const popped = nav.push(MAP);
    nav.pop('done');
    await expect(popped).resolves.toBe('done');

    const replaced = nav.push(MAP);
    void nav.replace(STORE);
    await expect(replaced).resolves.toBeUndefined();
    expect(nav.routeNames).toEqual([HOME, STORE]);
  });

  it('disposes what a binding registered when its instance leaves, and only that', () => {
    void nav.push(HOME);
    void nav.push(MAP);
    nav.pop();
    expect(container.isRegistered(MapController)).toBe(false);
    expect(container.isRegistered(HomeController)).toBe(true);
    expect(events).toEqual(['bind /home', 'bind /map', 'close /map']);
  });

  it('when the stack is cleared, disposes the old instances before the new binding runs', async () => {
    void nav.push(HOME);
    const mapClosed = nav.push(MAP);
    void nav.clearStackTo(STORE);
    expect(events).toEqual(['bind /home', 'bind /map', 'close /map', 'close /home', 'bind /store']);
    expect(nav.routeNames).toEqual([STORE]);
    await expect(mapClosed).resolves.toBeUndefined();
  });

  it('a type already registered by a lower page is kept, and leaves with its owner', () => {
    void nav.push(HOME);
    nav.configure([
      ...nav.routeDefinitions,
      {
        name: AGAIN,
        component: Page,
        binding: () => container.put(HomeController, () => new HomeController(nav)),
      },
    ]);
    void nav.push(AGAIN);
    nav.pop();
    expect(container.isRegistered(HomeController)).toBe(true);
  });

  it('pops until a route, or down to the first when the route is absent', () => {
    void nav.push(HOME);
    void nav.push(MAP);
    void nav.push(STORE);
    expect(nav.popUntil(MAP)).toBe(true);
    expect(nav.routeNames).toEqual([HOME, MAP]);
    expect(nav.popUntil(PLAIN)).toBe(false);
    expect(nav.routeNames).toEqual([HOME]);
    expect(nav.canPop()).toBe(false);
  });

  it('back closes the top dialog first, then a snack bar, then pops', async () => {
    void nav.push(HOME);
    void nav.push(MAP);
    const first = nav.showDialog(() => null);
    const second = nav.showDialog(() => null, { barrierDismissible: false });
    nav.showSnackbar({ message: 'تم' });
    expect(nav.isDialogOpen).toBe(true);

    nav.back('ok');
    await expect(second).resolves.toBe('ok');
    expect(nav.dialogs).toHaveLength(1);
    nav.back();
    await expect(first).resolves.toBeUndefined();
    expect(nav.currentRoute).toBe(MAP);

    nav.back();
    expect(nav.isSnackbarOpen).toBe(false);
    expect(nav.currentRoute).toBe(MAP);
    nav.back();
    expect(nav.currentRoute).toBe(HOME);
    expect(nav.back()).toBe(false);
  });

  it('drops the snack bars still waiting when the page that asked for them leaves', async () => {
    void nav.push(HOME);
    nav.showSnackbar({ message: 'home', durationMs: 1000 });
    void nav.push(MAP);
    nav.showSnackbar({ message: 'map 1', durationMs: 1000 });
    nav.showSnackbar({ message: 'map 2', durationMs: 1000 });
    nav.pop();
    // The bar showing runs out its time; the map's waiting ones are gone with the map.
    expect(nav.snackbar?.message).toBe('home');
    void nav.push(STORE);
    nav.showSnackbar({ message: 'store', durationMs: 1000 });
    await fakes.clock.advance(1000);
    expect(nav.snackbar?.message).toBe('store');
    await fakes.clock.advance(1000);
    expect(nav.isSnackbarOpen).toBe(false);
  });

  it('the system back, once followed, closes a dialog, then pops, and leaves the first page', () => {
    nav.followSystemBack();
    void nav.push(HOME);
    void nav.push(MAP);
    void nav.showDialog(() => null, { barrierDismissible: false });
    expect(fakes.systemBack.press()).toBe(true);
    expect(nav.isDialogOpen).toBe(false);
    expect(fakes.systemBack.press()).toBe(true);
    expect(nav.routeNames).toEqual([HOME]);
    expect(fakes.systemBack.press()).toBe(false);
    expect(nav.routeNames).toEqual([HOME]);
  });

  it('a barrier tap closes only a dismissible dialog', () => {
    void nav.showDialog(() => null, { barrierDismissible: false });
    nav.barrierTapped(nav.dialogs[0].id);
    expect(nav.isDialogOpen).toBe(true);
    void nav.showDialog(() => null);
    nav.barrierTapped(nav.dialogs[1].id);
    expect(nav.dialogs).toHaveLength(1);
  });

  it('shows snack bars one at a time for their duration, and toasts that expire', async () => {
    nav.showSnackbar({ message: 'first', durationMs: 3000, position: 'top' });
    nav.showSnackbar({ message: 'second', durationMs: 1000 });
    expect(nav.snackbar?.message).toBe('first');
    await fakes.clock.advance(3000);
    expect(nav.snackbar?.message).toBe('second');
    await fakes.clock.advance(1000);
    expect(nav.isSnackbarOpen).toBe(false);

    nav.showToast('قصير');
    await fakes.clock.advance(1999);
    // Unless a page asks for another look, a toast is white on black.
    expect(nav.toast).toMatchObject({
      message: 'قصير',
      backgroundColor: AppColors.black,
      textColor: AppColors.white,
    });
    await fakes.clock.advance(1);
    expect(nav.toast).toBeNull();
  });

  it('runs onReady once, after the first frame', () => {
    void nav.push(HOME);
    nav.markReady(nav.stack[0].key);
    nav.markReady(nav.stack[0].key);
    expect(events.filter((e) => e.startsWith('ready'))).toEqual(['ready /home']);
  });

  it('reports a screen view for every page that becomes current', () => {
    void nav.push(HOME);
    void nav.push(MAP);
    nav.pop();
    void nav.replace(STORE);
    void nav.showDialog(() => null);
    expect(screenViews).toEqual([HOME, MAP, HOME, STORE]);
  });

  it('follows routes that the drawn navigator removed itself', () => {
    void nav.push(HOME);
    void nav.push(MAP);
    nav.syncRemovedKeys(new Set([nav.stack[0].key]));
    expect(nav.routeNames).toEqual([HOME]);
    expect(container.isRegistered(MapController)).toBe(false);
  });

  it('reuses the key of a closed instance once the drawn navigator no longer shows it', () => {
    // The drawn navigator files listeners by route key for good: pages opened and closed again
    // and again must not hand it a new key each time.
    const drawn = () => new Set(nav.stack.map((instance) => instance.key));
    void nav.push(HOME);
    const keys = new Set<string>();
    for (let i = 0; i < 20; i++) {
      void nav.push(MAP);
      keys.add(nav.stack[1].key);
      nav.syncRemovedKeys(drawn());
      nav.pop();
      nav.syncRemovedKeys(drawn());
    }
    expect(keys.size).toBe(1);
    expect(container.isRegistered(MapController)).toBe(false);
  });

  it('gives a new key while the drawn navigator may still show the old instance', () => {
    void nav.push(HOME);
    void nav.push(MAP);
    const first = nav.stack[1].key;
    // Popped and opened again before the navigator has drawn the stack without it.
    nav.pop();
    void nav.push(MAP);
    expect(nav.stack[1].key).not.toBe(first);
    nav.syncRemovedKeys(new Set([nav.stack[0].key, first, nav.stack[1].key]));
    nav.pop();
    void nav.push(MAP);
    expect(nav.stack[1].key).not.toBe(first);
  });

  it('refuses unknown routes', () => {
    expect(() => nav.push('/nowhere' as AppRoute)).toThrow(UnknownRouteError);
  });
});

describe('routes whose page module loads on first opening', () => {
  let nav: Navigation;
  let modules: Record<string, Deferred<RoutePage>>;
  let loadCalls: string[];
  const bound: string[] = [];

  class LoginController extends Lifecycle {}
  const plain: RoutePage = { component: Page };
  const qrPage: RoutePage = {
    component: Page,
    binding: () => {
      bound.push(`${nav.currentRoute} ${JSON.stringify(nav.arguments)}`);
      container.put(LoginController);
    },
  };

  const lazy = (name: AppRoute) => {
    modules[name] = deferred();
    return {
      name,
      load: () => {
        loadCalls.push(name);
        return modules[name].promise;
      },
    };
  };

  beforeEach(() => {
    installFakePorts();
    container.reset();
    modules = {};
    loadCalls = [];
    bound.length = 0;
    nav = new Navigation();
    nav.configure([
      { name: AppRoutes.splash, component: Page },
      lazy(AppRoutes.qrLogin),
      { ...lazy(AppRoutes.login), providedBy: AppRoutes.qrLogin },
      lazy(AppRoutes.store),
    ]);
  });

  const loadLogin = async () => {
    modules[AppRoutes.qrLogin].resolve(qrPage);
    modules[AppRoutes.login].resolve(plain);
    await nav.idle();
  };

  it('binds after the module is in, keeps the order of moves, and settles the push as usual', async () => {
    void nav.push(AppRoutes.splash);
    const qr = nav.push(AppRoutes.qrLogin);
    void nav.push(AppRoutes.splash);
    expect(nav.routeNames).toEqual([AppRoutes.splash]);

    await loadLogin();
    expect(bound).toEqual([`${AppRoutes.qrLogin} undefined`]);
    expect(nav.routeNames).toEqual([AppRoutes.splash, AppRoutes.qrLogin, AppRoutes.splash]);

    nav.pop();
    nav.pop('back');
    await expect(qr).resolves.toBe('back');
    expect(container.isRegistered(LoginController)).toBe(false);
    // Loaded once: the next opening is at once.
    void nav.push(AppRoutes.qrLogin);
    expect(nav.currentRoute).toBe(AppRoutes.qrLogin);
    expect(loadCalls).toEqual([AppRoutes.qrLogin]);
  });

  it.each([
    ['the stack is cleared to it', () => void nav.clearStackTo(AppRoutes.login), []],
    [
      'it is pushed over a page without its provider',
      () => {
        void nav.push(AppRoutes.splash);
        void nav.push(AppRoutes.login);
      },
      [AppRoutes.splash],
    ],
  ])(
    'a page that reads another page’s controller opens above that page when %s',
    async (_, open, below) => {
      open();
      await loadLogin();
      expect(nav.routeNames).toEqual([...below, AppRoutes.qrLogin, AppRoutes.login]);
      expect(container.isRegistered(LoginController)).toBe(true);

      // With its provider below, it opens alone.
      nav.pop();
      void nav.push(AppRoutes.login);
      expect(nav.routeNames).toEqual([...below, AppRoutes.qrLogin, AppRoutes.login]);
      expect(bound).toHaveLength(1);
    },
  );

  it('any of several providers in the stack will do; with none, the first opens below', () => {
    const register = [AppRoutes.register, AppRoutes.chooseAccount];
    nav.configure([
      { name: AppRoutes.register, component: Page },
      { name: AppRoutes.chooseAccount, component: Page },
      { name: AppRoutes.rqRegister, component: Page, providedBy: register },
    ]);
    void nav.push(AppRoutes.chooseAccount);
    void nav.push(AppRoutes.rqRegister);
    expect(nav.routeNames).toEqual([AppRoutes.chooseAccount, AppRoutes.rqRegister]);
    void nav.clearStackTo(AppRoutes.rqRegister);
    expect(nav.routeNames).toEqual([AppRoutes.register, AppRoutes.rqRegister]);
  });

  it('a route pushed again while its module loads opens once; the second push settles only when it leaves', async () => {
    void nav.push(AppRoutes.splash);
    const first = nav.push(AppRoutes.store);
    expect(nav.currentRoute).toBe(AppRoutes.splash);
    expect(nav.routeAhead).toBe(AppRoutes.store);
    let secondSettled = false;
    const second = nav.push(AppRoutes.store).then((result) => {
      secondSettled = true;
      return result;
    });

    modules[AppRoutes.store].resolve(plain);
    await nav.idle();
    await pendingCallbacks();
    expect(nav.routeNames).toEqual([AppRoutes.splash, AppRoutes.store]);
    expect(nav.routeAhead).toBe(AppRoutes.store);
    expect(secondSettled).toBe(false);

    nav.pop('done');
    await expect(first).resolves.toBe('done');
    await expect(second).resolves.toBeUndefined();
    expect(nav.routeAhead).toBe(AppRoutes.splash);
  });

  it('a module that fails to load leaves an instance that shows the failure, and is tried again next time', async () => {
    void nav.push(AppRoutes.splash);
    const store = nav.push(AppRoutes.store);
    modules[AppRoutes.store].reject(new Error('chunk lost'));
    await nav.idle();
    expect(nav.routeNames).toEqual([AppRoutes.splash, AppRoutes.store]);
    expect(nav.stack[1].failure).toEqual(new Error('chunk lost'));

    nav.pop();
    await expect(store).resolves.toBeUndefined();
    modules[AppRoutes.store] = deferred();
    modules[AppRoutes.store].resolve(plain);
    void nav.push(AppRoutes.store);
    await nav.idle();
    expect(nav.stack[1].failure).toBeUndefined();
    expect(nav.pageOf(AppRoutes.store)).toBe(plain);
  });

  it('preloads the pages not opened yet; a later opening is at once, a failed one loads again', async () => {
    modules[AppRoutes.store].reject(new Error('offline'));
    await loadLogin();
    await nav.preloadPages();
    expect(loadCalls).toEqual([AppRoutes.qrLogin, AppRoutes.login, AppRoutes.store]);

    void nav.push(AppRoutes.qrLogin);
    expect(nav.currentRoute).toBe(AppRoutes.qrLogin);
    modules[AppRoutes.store] = deferred();
    modules[AppRoutes.store].resolve(plain);
    void nav.push(AppRoutes.store);
    await nav.idle();
    expect(nav.stack[1].failure).toBeUndefined();
    expect(loadCalls).toHaveLength(4);
  });

  it('a reset drops the moves still waiting for their modules', async () => {
    const store = nav.push(AppRoutes.store);
    nav.reset();
    void nav.push(AppRoutes.splash);
    expect(nav.routeNames).toEqual([AppRoutes.splash]);
    modules[AppRoutes.store].resolve(plain);
    await expect(store).resolves.toBeUndefined();
    expect(nav.routeNames).toEqual([AppRoutes.splash]);
  });

  it('opens a chain named at run time only when every name is a route', async () => {
    expect(nav.openChain(['/qrlogin', '/nowhere'], undefined)).toBe(false);
    expect(nav.openChain([], undefined)).toBe(false);
    await nav.idle();
    expect(loadCalls).toEqual([]);

    expect(nav.openChain(['/splash', '/qrlogin'], { from: 'link' })).toBe(true);
    await loadLogin();
    expect(nav.routeNames).toEqual([AppRoutes.splash, AppRoutes.qrLogin]);
    expect(bound).toEqual([`${AppRoutes.qrLogin} {"from":"link"}`]);
  });
});
