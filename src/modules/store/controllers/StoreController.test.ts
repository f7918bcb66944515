import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { Sticker } from '@/data/model/Sticker';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import type { HttpReply, HttpRequest } from '@/platform/http/HttpTransport';
import { deferred } from '@/testing/deferred';
import {
  MEMBER_CODE,
  SELF_CODE,
  kitStudentJson,
  setUpHome,
  type HomeKit,
} from '@/testing/homeTestKit';

import { StoreBinding } from '../bindings/StoreBinding';
import { CHECK_CONNECTION, GAME_BOUGHT, STICKER_BOUGHT, StoreController } from './StoreController';

const ROUTES = ['/chooseMode', '/store', '/game-play', '/no-internet'] as const;

function category(id: number, title: string) {
  return {
    id,
    createdBy: 'admin',
    createdDate: '2023-07-01T09:00:00Z',
    lastModifiedBy: 'admin',
    lastModifiedDate: '2023-07-01T09:00:00Z',
    title,
    imageUrl: '',
  };
}

function sticker(id: number, categoryId: number, coins: number, diamonds: number, owned = false) {
  return {
    id,
    createdDate: '2023-07-01T09:10:00Z',
    title: `sticker ${id}`,
    imageUrl: '',
    noOfCoins: coins,
    noOfDiamond: diamonds,
    isActive: true,
    isOwned: owned,
    category: category(categoryId, `category ${categoryId}`),
  };
}

function game(id: number, coins: number | null, diamonds: number | null, owned = false) {
  return {
    id,
    title: `game ${id}`,
    imageUrl: null,
    noOfCoins: coins,
    noOfDiamond: diamonds,
    isOwned: owned,
    gameUrl: `https://games.example/${id}`,
  };
}

type Reply = HttpReply | Promise<HttpReply>;

let kit: HomeKit;
/** The store's replies by path prefix; tests replace entries. */
let store: Map<string, (request: HttpRequest) => Reply>;

const ok = (body: unknown) => FakeHttpTransport.json(200, body);
const failed = () => FakeHttpTransport.json(500, { status: 500 });

beforeEach(async () => {
  kit = await setUpHome({ routes: ROUTES });
  nav.configure(
    ROUTES.map((name) =>
      name === '/store'
        ? { name, component: () => null, binding: StoreBinding.dependencies }
        : { name, component: () => null },
    ),
  );
  store = new Map<string, (request: HttpRequest) => Reply>([
    ['api/v2/categories/mobile/get-all', () => ok([category(1, 'space'), category(2, 'animals')])],
    [
      'api/v2/stickers/mobile/get-all',
      (request) =>
        ok({
          data:
            request.query?.categoryId === '1' ? [sticker(11, 1, 20, 0)] : [sticker(21, 2, 0, 1)],
          totalSickers: 1,
        }),
    ],
    ['api/v2/games/mobile/get-all', () => ok({ data: [game(1, 30, 0, true), game(2, 50, 1)] })],
    [
      'api/v2/stickers/mobile/purchase',
      () => ok({ student: { ...kitStudentJson(MEMBER_CODE), coins: 25, diamond: 2 } }),
    ],
    [
      'api/v2/games/mobile/purchase',
      () => ok({ student: { ...kitStudentJson(MEMBER_CODE), coins: 0, diamond: 1 } }),
    ],
  ]);
  kit.http.setHandler(async (request) => {
    for (const [prefix, reply] of store) if (request.path.startsWith(prefix)) return reply(request);
    if (request.path.startsWith('api/v2/students/mobile/login/'))
      return ok(kitStudentJson(request.path.slice(request.path.lastIndexOf('/') + 1)));
    return FakeHttpTransport.json(404, {});
  });
  await kit.auth.signIn(MEMBER_CODE, true);
});

async function openStore(): Promise<StoreController> {
  void nav.push('/chooseMode');
  void nav.push('/store');
  const controller = container.find(StoreController);
  await controller.whenIdle();
  return controller;
}

const requested = (prefix: string) => kit.http.requests.filter((r) => r.path.startsWith(prefix));

describe('loading', () => {
  it('loads every category in turn and shows each sticker in its own category', async () => {
    // The first category's page also returns a sticker of the second category.
    store.set('api/v2/stickers/mobile/get-all', (request) =>
      ok({
        data:
          request.query?.categoryId === '1'
            ? [sticker(11, 1, 20, 0), sticker(22, 2, 5, 0)]
            : [sticker(21, 2, 0, 1)],
        totalSickers: 2,
      }),
    );
    const controller = await openStore();
    expect(requested('api/v2/stickers/mobile/get-all').map((r) => r.query?.categoryId)).toEqual([
      '1',
      '2',
    ]);
    expect(requested('api/v2/stickers/mobile/get-all')[0].path).toMatch(
      new RegExp(`/${MEMBER_CODE}$`),
    );
    expect(controller.stickers.map((s) => s.id)).toEqual([11, 22, 21]);
    expect(controller.stickersOf(1).map((s) => s.id)).toEqual([11]);
    expect(controller.stickersOf(2).map((s) => s.id)).toEqual([22, 21]);
    expect(controller.games.map((g) => g.id)).toEqual([1, 2]);
    expect(controller.isGamesTab).toBe(true);
    expect(nav.toast).toBeNull();
  });

  it('an empty category list still shows the page and its games', async () => {
    store.set('api/v2/categories/mobile/get-all', () => ok([]));
    const controller = await openStore();
    expect(controller.categories?.categories).toEqual([]);
    expect(controller.stickers).toEqual([]);
    expect(controller.games).toHaveLength(2);
    expect(nav.toast).toBeNull();
  });

  it.each([
    ['fails', failed],
    ['does not decode', () => ok({ not: 'a list' })],
  ])('a categories reply that %s leaves no categories and shows the toast', async (_, reply) => {
    store.set('api/v2/categories/mobile/get-all', reply);
    const controller = await openStore();
    expect(controller.categories).toBeNull();
    expect(controller.isLoadingCategories).toBe(false);
    expect(nav.toast?.message).toBe(CHECK_CONNECTION);
    expect(requested('api/v2/stickers/mobile/get-all')).toHaveLength(0);
  });

  it('a failed sticker page keeps the earlier stickers and asks for no later category', async () => {
    store.set('api/v2/categories/mobile/get-all', () =>
      ok([category(1, 'a'), category(2, 'b'), category(3, 'c')]),
    );
    store.set('api/v2/stickers/mobile/get-all', (request) =>
      request.query?.categoryId === '1'
        ? ok({ data: [sticker(11, 1, 1, 0)], totalSickers: 1 })
        : failed(),
    );
    const controller = await openStore();
    expect(controller.stickers.map((s) => s.id)).toEqual([11]);
    expect(requested('api/v2/stickers/mobile/get-all')).toHaveLength(2);
    expect(nav.toast?.message).toBe(CHECK_CONNECTION);
  });

  it('failed games leave the list empty with the toast', async () => {
    store.set('api/v2/games/mobile/get-all', failed);
    const controller = await openStore();
    expect(controller.games).toEqual([]);
    expect(nav.toast?.message).toBe(CHECK_CONNECTION);
  });
});

describe('the buy rule', () => {
  // The member has 45 coins and 2 diamonds.
  it.each([
    ['exactly the prices', 45, 2, true],
    ['one diamond short', 45, 3, false],
    ['one coin short', 46, 0, false],
    ['a free item', 0, 0, true],
    ['a diamond-only price', 0, 2, true],
  ])('%s', async (_, coins, diamonds, expected) => {
    store.set('api/v2/games/mobile/get-all', () => ok({ data: [game(9, coins, diamonds)] }));
    const controller = await openStore();
    const item = Sticker.fromJson(sticker(1, 1, coins, diamonds));
    expect(controller.canBuySticker(item)).toBe(expected);
    expect(controller.canBuyGame(0)).toBe(expected);
  });

  it('a game without one of its prices cannot be bought', async () => {
    store.set('api/v2/games/mobile/get-all', () =>
      ok({ data: [game(1, null, 0), game(2, 0, null)] }),
    );
    const controller = await openStore();
    expect([controller.canBuyGame(0), controller.canBuyGame(1), controller.canBuyGame(7)]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('purchases', () => {
  async function confirmSticker(controller: StoreController, id: number) {
    controller.purchaseItem({ sticker: controller.stickers.find((s) => s.id === id)! });
    expect(nav.isDialogOpen).toBe(true);
    await controller.purchaseSticker(id);
    await controller.whenIdle();
  }

  it('a sticker purchase updates the balances, the top bar and the stored account, then reloads the stickers', async () => {
    await kit.auth.signIn(SELF_CODE, false);
    await kit.auth.signIn(MEMBER_CODE, true);
    const controller = await openStore();
    const stickerPages = requested('api/v2/stickers/mobile/get-all').length;
    await confirmSticker(controller, 11);

    const [purchase] = requested('api/v2/stickers/mobile/purchase');
    expect(purchase.body).toEqual({ student_id: '1203', sticker_id: '11' });
    expect([kit.auth.student?.coins, kit.auth.student?.diamond]).toEqual([25, 2]);
    expect([kit.topBar.student?.coins, kit.topBar.student?.diamond]).toEqual([25, 2]);
    expect(nav.isDialogOpen).toBe(false);
    expect(nav.toast?.message).toBe(STICKER_BOUGHT);
    expect(requested('api/v2/stickers/mobile/get-all').length).toBe(stickerPages + 2);
    const accounts = await kit.preferences.getListOfStudentsAccounts();
    expect(accounts.at(-1)).toMatchObject({ code: MEMBER_CODE, coins: 25, diamond: 2 });
  });

  it('a game purchase updates the balances and reloads the games, but writes no stored account', async () => {
    const controller = await openStore();
    const before = await kit.preferences.getListOfStudentsAccounts();
    controller.purchaseItem({ game: controller.games[1] });
    await controller.purchaseGame(2);
    await controller.whenIdle();

    const [purchase] = requested('api/v2/games/mobile/purchase');
    expect(purchase.body).toEqual({ student_id: '1203', game_id: '2' });
    expect([kit.topBar.student?.coins, kit.topBar.student?.diamond]).toEqual([0, 1]);
    expect(nav.isDialogOpen).toBe(false);
    expect(nav.toast?.message).toBe(GAME_BOUGHT);
    expect(requested('api/v2/games/mobile/get-all')).toHaveLength(2);
    expect(await kit.preferences.getListOfStudentsAccounts()).toEqual(before);
  });

  it.each([
    ['a status outside 2xx', () => FakeHttpTransport.json(400, { message: 'no' })],
    ['a reply without a student', () => ok({ other: 1 })],
  ])(
    'a sticker purchase with %s keeps the dialog, the balances and the lists',
    async (_, reply) => {
      store.set('api/v2/stickers/mobile/purchase', reply);
      const controller = await openStore();
      const shown = controller.stickers;
      await confirmSticker(controller, 11);
      expect(nav.isDialogOpen).toBe(true);
      expect(nav.toast?.message).toBe(CHECK_CONNECTION);
      expect(kit.auth.student?.coins).toBe(45);
      expect(controller.stickers).toBe(shown);
    },
  );

  it('taps while a purchase is on its way send nothing more', async () => {
    const answer = deferred<HttpReply>();
    store.set('api/v2/games/mobile/purchase', () => answer.promise);
    const controller = await openStore();
    const first = controller.purchaseGame(2);
    void controller.purchaseGame(2);
    void controller.purchaseSticker(11);
    expect(controller.isPurchasing).toBe(true);
    answer.resolve(ok({ student: kitStudentJson(MEMBER_CODE) }));
    await first;
    expect(requested('api/v2/games/mobile/purchase')).toHaveLength(1);
    expect(requested('api/v2/stickers/mobile/purchase')).toHaveLength(0);
    expect(controller.isPurchasing).toBe(false);
  });

  it('a reload that overtakes a pass still appending leaves no sticker twice', async () => {
    const slow = deferred<HttpReply>();
    const secondAsked = deferred<void>();
    let calls = 0;
    store.set('api/v2/stickers/mobile/get-all', (request) => {
      calls += 1;
      if (calls === 2) {
        secondAsked.resolve();
        return slow.promise;
      }
      return ok({
        data: request.query?.categoryId === '1' ? [sticker(11, 1, 20, 0)] : [sticker(21, 2, 0, 1)],
        totalSickers: 1,
      });
    });
    void nav.push('/store');
    const controller = container.find(StoreController);
    // The first pass waits on the second category while a purchase restarts the stickers.
    await secondAsked.promise;
    await controller.purchaseSticker(11);
    slow.resolve(ok({ data: [sticker(21, 2, 0, 1)], totalSickers: 1 }));
    await controller.whenIdle();
    expect(controller.stickers.map((s) => s.id)).toEqual([11, 21]);
  });
});

describe('navigation', () => {
  it('an owned game opens the player with its address', async () => {
    const controller = await openStore();
    controller.navigateToGames(controller.games[0].gameUrl);
    await nav.idle();
    expect(nav.currentRoute).toBe('/game-play');
    expect(nav.arguments).toEqual({ urlGame: 'https://games.example/1' });
  });

  it('a lost connection opens "/no-internet" over the store; its return reloads nothing', async () => {
    const controller = await openStore();
    const before = kit.http.requests.length;
    kit.connectivity.setConnected(false);
    expect(nav.routeNames.slice(-2)).toEqual(['/store', '/no-internet']);
    expect(nav.arguments).toEqual({ continueToApp: true, navigateToHome: true });
    kit.connectivity.setConnected(true);
    await controller.whenIdle();
    expect(kit.http.requests.length).toBe(before);
  });

  it('the watcher stops with the route', async () => {
    await openStore();
    nav.pop();
    kit.connectivity.setConnected(false);
    expect(nav.routeNames).toEqual(['/chooseMode']);
  });
});
