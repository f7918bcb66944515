import { act, fireEvent, screen } from '@testing-library/react-native';

import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import type { HttpReply } from '@/platform/http/HttpTransport';
import { deferred } from '@/testing/deferred';
import { MEMBER_CODE, kitStudentJson, setUpHome, type HomeKit } from '@/testing/homeTestKit';
import { renderWithDialogs } from '@/testing/widgetTestKit';

import { GamesBinding } from '../bindings/GamesBinding';
import { GamesPlay } from '../views/GamesPlay';
import { GamesView } from '../views/GamesView';
import { CHECK_CONNECTION, GamesController } from './GamesController';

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
    { name: '/store', component: () => null },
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
    ['not a web address', 'javascript:alert(1)'],
    ['on a host off the list', 'https://elsewhere.example.com/game'],
    ['missing', undefined],
  ])('an address %s shows the try-again dialog instead of a blank player', async (_, url) => {
    await openPlayerFromStore(url);
    expect(kit.fakes.webView.loaded).toEqual([]);
    expect(screen.getByTestId('tryAgainNetwork')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tryAgainNetwork.button'));
    await act(() => nav.idle());
    expect(nav.routeNames).toEqual(['/store']);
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

  it('an owned game without an address shows the try-again dialog and opens nothing', async () => {
    void nav.push('/games');
    renderWithDialogs(<GamesView />);
    await act(() => controller().whenIdle());
    fireEvent.press(screen.getByTestId('game.4.card'));
    await act(() => controller().whenIdle());
    expect(screen.getByTestId('tryAgainNetwork')).toBeTruthy();
    expect(nav.routeNames).toEqual(['/games']);
  });
});
