import { act, fireEvent, screen } from '@testing-library/react-native';

import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { StoreProvider } from '@/data/providers/StoreProvider';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import type { HttpReply } from '@/platform/http/HttpTransport';
import { deferred } from '@/testing/deferred';
import { MEMBER_CODE, kitStudentJson, setUpHome, type HomeKit } from '@/testing/homeTestKit';
import { renderWithDialogs } from '@/testing/widgetTestKit';

import { GamesBinding } from '../bindings/GamesBinding';
import { GamesPlay } from '../views/GamesPlay';
import { GamesView } from '../views/GamesView';
import {
  CHECK_CONNECTION,
  GAME_REFUSED,
  GAME_WITHOUT_ADDRESS,
  GamesController,
} from './GamesController';

const GAME = 'http://127.0.0.1:8787/web-games/moon-trip';
const OTHER_GAME = 'http://127.0.0.1:8787/web-games/star-memory';

function game(id: number, owned: boolean, gameUrl: string | null) {
  return {
    id,
    title: `game ${id}`,
    imageUrl: null,
    noOfCoins: 5,
    noOfDiamond: 0,
    isOwned: owned,
    gameUrl,
  };
}

let kit: HomeKit;
let gamesReply: () => HttpReply | Promise<HttpReply>;

beforeEach(async () => {
  kit = await setUpHome();
  nav.configure([
    // The store's own client, which the player opened over it uses.
    {
      name: '/store',
      component: () => null,
      binding: () => container.put(StoreProvider, () => new StoreProvider()),
    },
    { name: '/games', component: () => null, binding: GamesBinding.dependencies },
    { name: '/game-play', component: () => null, binding: GamesBinding.dependencies },
  ]);
  gamesReply = () =>
    FakeHttpTransport.json(200, {
      data: [
        game(1, true, GAME),
        game(2, false, OTHER_GAME),
        game(3, true, OTHER_GAME),
        game(4, true, null),
      ],
    });
  kit.http.setHandler((request) => {
    if (request.path.startsWith('api/v2/games/mobile/get-all')) return gamesReply();
    return FakeHttpTransport.json(200, kitStudentJson(MEMBER_CODE));
  });
  await kit.auth.signIn(MEMBER_CODE, true);
});

const controller = () => container.find(GamesController);

async function openPlayerFromStore(urlGame?: string) {
  void nav.push('/store');
  void nav.push('/game-play', urlGame === undefined ? undefined : { urlGame });
  const view = renderWithDialogs(<GamesPlay />);
  await act(() => controller().whenIdle());
  return view;
}

describe('the player opened from the store', () => {
  it('loads the game once, shows the loading view until the list has loaded, and leaves no blank load', async () => {
    const answer = deferred<HttpReply>();
    gamesReply = () => answer.promise;
    void nav.push('/store');
    void nav.push('/game-play', { urlGame: GAME });
    renderWithDialogs(<GamesPlay />);
    expect(kit.fakes.webView.loaded).toEqual([GAME]);
    expect(screen.getByTestId('gamePlay.loading')).toBeTruthy();
    await act(async () => {
      answer.resolve(FakeHttpTransport.json(200, { data: [] }));
      await controller().whenIdle();
    });
    expect(screen.queryByTestId('gamePlay.loading')).toBeNull();
    fireEvent.press(screen.getByTestId('gamePlay.close'));
    expect(nav.routeNames).toEqual(['/store']);
    expect(kit.fakes.webView.loaded).toEqual([GAME]);
  });

  it('follows links to game hosts and refuses the rest', async () => {
    await openPlayerFromStore(GAME);
    const web = kit.fakes.webView;
    expect(web.navigate('http://127.0.0.1:8787/web-games/moon-trip/level-2')).toBe(true);
    for (const refused of [
      'https://elsewhere.example.com/',
      'https://www.youtube.com/watch?v=1',
      'javascript:alert(1)',
      'intent://x#Intent;end',
      'file:///etc/hosts',
      'data:text/html,hi',
    ])
      expect(web.navigate(refused)).toBe(false);
  });

  it.each([
    ['not a web address', 'javascript:alert(1)', GAME_REFUSED],
    [
      'on a host off the list the server never sent',
      'https://elsewhere.example.com/game',
      GAME_REFUSED,
    ],
    ['missing', undefined, GAME_WITHOUT_ADDRESS],
  ])(
    'an address %s says why it does not open, then leaves the empty player',
    async (_, url, text) => {
      await openPlayerFromStore(url);
      expect(kit.fakes.webView.loaded).toEqual([]);
      expect(screen.getByTestId('wrongDialog')).toHaveTextContent(text);
      expect(screen.queryByText(CHECK_CONNECTION)).toBeNull();
      fireEvent.press(screen.getByTestId('wrongDialog.close'));
      await act(() => nav.idle());
      expect(nav.routeNames).toEqual(['/store']);
    },
  );

  describe("a game on its own https host, off the build's list", () => {
    const OWN = 'https://play.games.test/moon/index.html';

    beforeEach(() => {
      gamesReply = () =>
        FakeHttpTransport.json(200, {
          data: [
            game(7, true, OWN),
            game(8, true, 'http://play.games.test/moon'),
            game(9, true, 'https://www.youtube.com/watch?v=1'),
          ],
        });
    });

    it.each([
      ['already sent to the store', true],
      ['sent once the player has the list', false],
    ])(
      'plays when its address was %s, and its links stay on its host or the list',
      async (_, sentBefore) => {
        if (sentBefore) {
          void nav.push('/store');
          await nav.idle();
          await container.find(StoreProvider).getListOfGames(MEMBER_CODE);
        }
        await openPlayerFromStore(OWN);
        const web = kit.fakes.webView;
        expect(web.loaded).toEqual([OWN]);
        expect(nav.dialogs).toHaveLength(0);
        expect(controller().webViewController.settings.frameSources).toContain(
          'https://play.games.test',
        );
        expect(web.navigate('https://play.games.test/moon/level-2')).toBe(true);
        expect(web.navigate('http://127.0.0.1:8787/web-games/moon-trip')).toBe(true);
        for (const refused of [
          'http://play.games.test/moon/level-2',
          'https://play.games.test:8443/moon',
          'https://other.games.test/',
          'https://www.youtube.com/watch?v=1',
        ])
          expect(web.navigate(refused)).toBe(false);
      },
    );

    it.each([
      ['over plain http', 'http://play.games.test/moon'],
      ['on the blocked prefix', 'https://www.youtube.com/watch?v=1'],
    ])('is refused %s, even as the server sent it', async (_, url) => {
      await openPlayerFromStore(url);
      expect(kit.fakes.webView.loaded).toEqual([]);
      expect(screen.getByTestId('wrongDialog')).toHaveTextContent(GAME_REFUSED);
    });
  });

  it('offline, the toast shows and the game loads all the same; no other page opens', async () => {
    gamesReply = () => FakeHttpTransport.json(500, {});
    kit.connectivity.setConnected(false);
    await openPlayerFromStore(GAME);
    expect(nav.toast?.message).toBe(CHECK_CONNECTION);
    expect(nav.routeNames).toEqual(['/store', '/game-play']);
    expect(kit.fakes.webView.loaded).toEqual([GAME]);
  });
});

describe('the list of owned games', () => {
  it('lists owned games only, without prices or buy buttons; returning from the player blanks it', async () => {
    void nav.push('/games');
    renderWithDialogs(<GamesView />);
    await act(() => controller().whenIdle());
    expect(controller().ownedGames.map((g) => g.id)).toEqual([1, 3, 4]);
    expect(screen.queryByTestId('game.2')).toBeNull();
    expect(screen.queryByTestId('game.1.price')).toBeNull();
    expect(screen.queryByTestId('game.1.buy')).toBeNull();

    fireEvent.press(screen.getByTestId('game.3.card'));
    await act(() => nav.idle());
    expect(nav.routeNames).toEqual(['/games', '/game-play']);
    const player = controller().webViewController;
    expect(player.page).toBe(OTHER_GAME);
    nav.pop();
    await act(() => Promise.resolve());
    expect(player.page).toBe('about:blank');
    expect(container.isRegistered(GamesController)).toBe(true);
  });

  it('an owned game without an address says so and opens nothing', async () => {
    void nav.push('/games');
    renderWithDialogs(<GamesView />);
    await act(() => controller().whenIdle());
    fireEvent.press(screen.getByTestId('game.4.card'));
    await act(() => controller().whenIdle());
    expect(screen.getByTestId('wrongDialog')).toHaveTextContent(GAME_WITHOUT_ADDRESS);
    fireEvent.press(screen.getByTestId('wrongDialog.close'));
    await act(() => nav.idle());
    expect(nav.routeNames).toEqual(['/games']);
  });
});
