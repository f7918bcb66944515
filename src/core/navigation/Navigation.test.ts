import { container, Lifecycle } from '@/core/di';
import { Navigation, UnknownRouteError } from '@/core/navigation';
import { installFakePorts, type FakePorts } from '@/testing/fakePorts';

const Page = () => null;
const events: string[] = [];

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
        name: '/home',
        component: Page,
        binding: () => container.put(HomeController, () => new HomeController(nav)),
      },
      {
        name: '/map',
        component: Page,
        binding: () => container.put(MapController, () => new MapController(nav)),
      },
      {
        name: '/store',
        component: Page,
        binding: () => container.put(StoreController, () => new StoreController(nav)),
      },
      { name: '/plain', component: Page },
    ]);
    screenViews = [];
    nav.onScreenView((route) => screenViews.push(route));
  });

  it('gives each route instance its own arguments, readable by the binding', () => {
    void nav.push('/home');
    void nav.push('/map', { modeType: 'listening' });
    expect(container.find(MapController).args).toEqual({ modeType: 'listening' });
    expect(nav.arguments).toEqual({ modeType: 'listening' });
    expect(nav.argumentsOf(nav.stack[0].key)).toBeUndefined();
    expect(nav.currentRoute).toBe('/map');
  });

  it('does nothing when the route showing is pushed again or replaced by itself', async () => {
    void nav.push('/home');
    const again = await nav.push('/home', { other: true });
    expect(again).toBeUndefined();
    await expect(nav.replace('/home')).resolves.toBeUndefined();
    expect(nav.routeNames).toEqual(['/home']);
    expect(events).toEqual(['bind /home']);
  });

  it('settles a push with the pop result, and on replace', async () => {
    void nav.push('/home');
    const popped = nav.push('/map');
    nav.pop('done');
    await expect(popped).resolves.toBe('done');

    const replaced = nav.push('/map');
    void nav.replace('/store');
    await expect(replaced).resolves.toBeUndefined();
    expect(nav.routeNames).toEqual(['/home', '/store']);
  });

  it('disposes what a binding registered when its instance leaves, and only that', () => {
    void nav.push('/home');
    void nav.push('/map');
    nav.pop();
    expect(container.isRegistered(MapController)).toBe(false);
    expect(container.isRegistered(HomeController)).toBe(true);
    expect(events).toEqual(['bind /home', 'bind /map', 'close /map']);
  });

  it('when the stack is cleared, disposes the old instances before the new binding runs', async () => {
    void nav.push('/home');
    const mapClosed = nav.push('/map');
    void nav.clearStackTo('/store');
    expect(events).toEqual(['bind /home', 'bind /map', 'close /map', 'close /home', 'bind /store']);
    expect(nav.routeNames).toEqual(['/store']);
    await expect(mapClosed).resolves.toBeUndefined();
  });

  it('a type already registered by a lower page is kept, and leaves with its owner', () => {
    void nav.push('/home');
    nav.configure([
      ...nav.routeDefinitions,
      {
        name: '/again',
        component: Page,
        binding: () => container.put(HomeController, () => new HomeController(nav)),
      },
    ]);
    void nav.push('/again');
    nav.pop();
    expect(container.isRegistered(HomeController)).toBe(true);
  });

  it('pops until a route, or down to the first when the route is absent', () => {
    void nav.push('/home');
    void nav.push('/map');
    void nav.push('/store');
    expect(nav.popUntil('/map')).toBe(true);
    expect(nav.routeNames).toEqual(['/home', '/map']);
    expect(nav.popUntil('/plain')).toBe(false);
    expect(nav.routeNames).toEqual(['/home']);
    expect(nav.canPop()).toBe(false);
  });

  it('back closes the top dialog first, then a snack bar, then pops', async () => {
    void nav.push('/home');
    void nav.push('/map');
    const first = nav.showDialog(() => null);
    const second = nav.showDialog(() => null, { barrierDismissible: false });
    nav.showSnackbar({ message: 'تم' });
    expect(nav.isDialogOpen).toBe(true);

    nav.back('ok');
    await expect(second).resolves.toBe('ok');
    expect(nav.dialogs).toHaveLength(1);
    nav.back();
    await expect(first).resolves.toBeUndefined();
    expect(nav.currentRoute).toBe('/map');

    nav.back();
    expect(nav.isSnackbarOpen).toBe(false);
    expect(nav.currentRoute).toBe('/map');
    nav.back();
    expect(nav.currentRoute).toBe('/home');
    expect(nav.back()).toBe(false);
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
    expect(nav.toast?.message).toBe('قصير');
    await fakes.clock.advance(1);
    expect(nav.toast).toBeNull();
  });

  it('runs onReady once, after the first frame', () => {
    void nav.push('/home');
    nav.markReady(nav.stack[0].key);
    nav.markReady(nav.stack[0].key);
    expect(events.filter((e) => e.startsWith('ready'))).toEqual(['ready /home']);
  });

  it('reports a screen view for every page that becomes current', () => {
    void nav.push('/home');
    void nav.push('/map');
    nav.pop();
    void nav.replace('/store');
    void nav.showDialog(() => null);
    expect(screenViews).toEqual(['/home', '/map', '/home', '/store']);
  });

  it('follows routes that the drawn navigator removed itself', () => {
    void nav.push('/home');
    void nav.push('/map');
    nav.syncRemovedKeys(new Set([nav.stack[0].key]));
    expect(nav.routeNames).toEqual(['/home']);
    expect(container.isRegistered(MapController)).toBe(false);
  });

  it('refuses unknown routes', () => {
    expect(() => nav.push('/nowhere')).toThrow(UnknownRouteError);
  });
});
