import { container } from '@/core/di';
import { nav, type NoInternetParams } from '@/core/navigation';
import { setUpSession, type SessionKit } from '@/testing/sessionTestKit';

import { ConnectionAwareController } from './ConnectionAwareController';

/** A screen that records each change of the flag and may leave for the no-internet page. */
class Page extends ConnectionAwareController {
  readonly changes: boolean[] = [];
  leaving: Promise<void> | null = null;

  constructor(private readonly args: NoInternetParams | null) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.follow();
  }

  follow(): void {
    this.watchConnection((connected) => {
      this.changes.push(connected);
      if (this.args) this.leaving = this.leaveIfOffline(this.args);
    });
  }
}

let kit: SessionKit;

beforeEach(async () => {
  kit = await setUpSession({ routes: ['/chooseMode', '/store', '/no-internet'] });
  void nav.push('/chooseMode');
  void nav.push('/store');
});

function open(args: NoInternetParams | null = null): Page {
  return container.put(Page, () => new Page(args));
}

describe('watching the connection', () => {
  it('hears every change with the new value, not the value at the start', () => {
    const page = open();
    expect(page.changes).toEqual([]);
    kit.connectivity.setConnected(false);
    kit.connectivity.setConnected(false);
    kit.connectivity.setConnected(true);
    expect(page.changes).toEqual([false, true]);
  });

  it('stops when the controller closes, and never starts on a closed one', () => {
    const page = open();
    container.delete(Page);
    kit.connectivity.setConnected(false);
    expect(page.changes).toEqual([]);
    page.follow();
    kit.connectivity.setConnected(true);
    expect(page.changes).toEqual([]);
  });
});

describe('leaving for the no-internet page', () => {
  it('a drop pushes it over the page showing, told the arguments given', () => {
    open({ continueToApp: true, navigateToHome: true });
    kit.connectivity.setConnected(false);
    expect(nav.routeNames).toEqual(['/chooseMode', '/store', '/no-internet']);
    expect(nav.arguments).toEqual({ continueToApp: true, navigateToHome: true });
  });

  it('settles once the no-internet page has left; online it opens nothing and settles at once', async () => {
    const page = open({ continueToApp: true });
    kit.connectivity.setConnected(false);
    let left = false;
    void page.leaving!.then(() => (left = true));
    await nav.idle();
    expect(left).toBe(false);

    nav.pop();
    await page.leaving;
    expect(nav.routeNames).toEqual(['/chooseMode', '/store']);

    kit.connectivity.setConnected(true);
    await expect(page.leaving).resolves.toBeUndefined();
    expect(nav.routeNames).toEqual(['/chooseMode', '/store']);
  });
});
