import { act, fireEvent, screen } from '@testing-library/react-native';

import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { Student } from '@/data/model/Student';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import { MEMBER_CODE, kitStudentJson, setUpHome, type HomeKit } from '@/testing/homeTestKit';
import { renderWithDialogs } from '@/testing/widgetTestKit';

import { StoreBinding } from '../bindings/StoreBinding';
import { StoreController } from '../controllers/StoreController';
import { StoreView } from './StoreView';

const category = (id: number) => ({
  id,
  createdBy: 'a',
  createdDate: 'd',
  lastModifiedBy: 'a',
  lastModifiedDate: 'd',
  title: `category ${id}`,
  imageUrl: '',
});

const sticker = (id: number, coins: number, diamonds: number, imageUrl = 'https://x/s.png') => ({
  id,
  createdDate: 'd',
  title: `sticker ${id}`,
  imageUrl,
  noOfCoins: coins,
  noOfDiamond: diamonds,
  isActive: true,
  isOwned: false,
  category: category(1),
});

const game = (id: number, owned: boolean) => ({
  id,
  title: `game ${id}`,
  imageUrl: null,
  noOfCoins: 1,
  noOfDiamond: 0,
  isOwned: owned,
  gameUrl: `http://127.0.0.1:8787/web-games/${id}`,
});

let kit: HomeKit;

beforeEach(async () => {
  kit = await setUpHome();
  nav.configure([
    { name: '/chooseMode', component: () => null },
    { name: '/game-play', component: () => null },
    { name: '/store', component: () => null, binding: StoreBinding.dependencies },
  ]);
  kit.http.setHandler((request) => {
    const path = request.path;
    if (path.startsWith('api/v2/categories'))
      return FakeHttpTransport.json(200, [category(1), category(2)]);
    if (path.startsWith('api/v2/stickers/mobile/get-all'))
      return FakeHttpTransport.json(200, {
        data:
          request.query?.categoryId === '1'
            ? [sticker(1, 0, 0, ''), sticker(2, 0, 1), sticker(3, 5, 1)]
            : [],
        totalSickers: 3,
      });
    if (path.startsWith('api/v2/games'))
      return FakeHttpTransport.json(200, { data: [game(7, true), game(8, false)] });
    return FakeHttpTransport.json(200, kitStudentJson(MEMBER_CODE));
  });
  await kit.auth.signIn(MEMBER_CODE, true);
  void nav.push('/chooseMode');
  void nav.push('/store');
  renderWithDialogs(<StoreView />);
  await act(() => container.find(StoreController).whenIdle());
});

it('shows the games first; an owned game opens the player, an unowned card does nothing', async () => {
  expect(screen.getByTestId('store.games')).toBeTruthy();
  fireEvent.press(screen.getByTestId('game.8.card'));
  await act(() => nav.idle());
  expect(nav.currentRoute).toBe('/store');
  fireEvent.press(screen.getByTestId('game.7.card'));
  await act(() => nav.idle());
  expect(nav.currentRoute).toBe('/game-play');
  expect(nav.arguments).toEqual({ urlGame: 'http://127.0.0.1:8787/web-games/7' });
});

it('the stickers tab: sections with stickers only, price strips and the fallback picture', async () => {
  const requests = kit.http.requests.length;
  fireEvent.press(screen.getByTestId('store.tab.stickers'));
  expect(screen.getByTestId('store.category.1')).toBeTruthy();
  expect(screen.queryByTestId('store.category.2')).toBeNull();
  // Free: no strip; diamond only: one price, centred; both: spread.
  expect(screen.queryByTestId('store.sticker.1.price')).toBeNull();
  expect(screen.getByTestId('store.sticker.2.price')).toHaveStyle({ justifyContent: 'center' });
  expect(screen.queryByTestId('store.sticker.2.price.coins')).toBeNull();
  expect(screen.getByTestId('store.sticker.3.price')).toHaveStyle({
    justifyContent: 'space-between',
  });
  expect(JSON.stringify(screen.getByTestId('store.sticker.1.picture').props.source)).not.toContain(
    'uri',
  );
  expect(screen.getByTestId('store.sticker.2.picture').props.source).toEqual([
    { uri: 'https://x/s.png' },
  ]);
  // Switching back and forth reloads nothing.
  fireEvent.press(screen.getByTestId('store.tab.games'));
  fireEvent.press(screen.getByTestId('store.tab.stickers'));
  expect(kit.http.requests.length).toBe(requests);
});

it('the confirmation of a free sticker shows 0 in both rows and the fallback picture', async () => {
  fireEvent.press(screen.getByTestId('store.tab.stickers'));
  fireEvent.press(screen.getByTestId('store.sticker.1.buy'));
  expect(screen.getByTestId('store.confirm.sticker.1')).toBeTruthy();
  expect(screen.getByTestId('store.confirm.diamonds')).toHaveTextContent('0');
  expect(screen.getByTestId('store.confirm.coins')).toHaveTextContent('0');
  expect(JSON.stringify(screen.getByTestId('store.confirm.picture').props.source)).not.toContain(
    'uri',
  );
});

it('a sticker the student cannot afford shows the disabled button, which does nothing', async () => {
  act(() => {
    kit.auth.updateStudentData(
      Student.fromJson({ ...kitStudentJson(MEMBER_CODE), coins: 5, diamond: 0 }),
    );
  });
  fireEvent.press(screen.getByTestId('store.tab.stickers'));
  expect(screen.getByTestId('store.sticker.3.buy.disabled')).toBeTruthy();
  fireEvent.press(screen.getByTestId('store.sticker.3.buy'));
  expect(nav.isDialogOpen).toBe(false);
});
