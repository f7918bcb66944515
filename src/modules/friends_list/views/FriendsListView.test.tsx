import { fireEvent, render, screen } from '@testing-library/react-native';

import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import { kitStudentJson, SELF_CODE, setUpHome } from '@/testing/homeTestKit';
import { settleBackground } from '@/testing/sessionTestKit';

import { FriendsListBinding } from '../bindings/FriendsListBinding';
import { FriendsListController } from '../controllers/FriendsListController';
import { FriendsListView } from './FriendsListView';

const row = (name: string, code: string, rank: number) => ({
  name,
  code,
  score: 12,
  profileImg: null,
  readingDragScore: 0,
  readingPressScore: 0,
  rank,
});

async function drawWith(friends: ReturnType<typeof row>[]) {
  const kit = await setUpHome({ routes: ['/chooseMode', '/add-friend'] });
  nav.configure([
    { name: '/friends-list', component: () => null, binding: FriendsListBinding.dependencies },
    ...(['/chooseMode', '/add-friend'] as const).map((name) => ({ name, component: () => null })),
  ]);
  kit.http.setHandler((request) => {
    if (request.path.startsWith('api/v2/students/mobile/login/'))
      return FakeHttpTransport.json(200, kitStudentJson(SELF_CODE));
    if (request.path.includes('get-friend-postion'))
      return FakeHttpTransport.json(200, row('زياد', SELF_CODE, 2));
    if (request.path.includes('get-friends'))
      return FakeHttpTransport.json(200, { data: friends, totalStudents: friends.length });
    return FakeHttpTransport.json(200, {});
  });
  await kit.auth.signIn(SELF_CODE, false);
  void nav.clearStackTo('/chooseMode');
  void nav.push('/friends-list');
  await settleBackground();
  render(<FriendsListView />);
  return container.find(FriendsListController);
}

it('without friends shows the empty box and its add button, and no floating one', async () => {
  await drawWith([]);
  expect(screen.getByText('لا يوجد لديك اصدقاء')).toBeTruthy();
  expect(screen.queryByTestId('friends.add')).toBeNull();
  fireEvent.press(screen.getByTestId('friends.empty.add'));
  await nav.idle();
  expect(nav.currentRoute).toBe('/add-friend');
});

it('draws the own row at its rank as "أنت" with a star and no delete button; others can be deleted', async () => {
  await drawWith([row('سارة', '40000001', 1), row('ليان', '40000002', 3)]);
  expect(screen.getByTestId('friends.row.1.name')).toHaveTextContent('أنت');
  expect(screen.getByTestId('friends.row.1.star')).toBeTruthy();
  expect(screen.queryByTestId('friends.row.1.delete')).toBeNull();
  expect(screen.getByTestId('friends.row.2.name')).toHaveTextContent('ليان');
  expect(screen.getByTestId('friends.row.0.score')).toHaveTextContent('12 نقطة');
  expect(screen.queryByTestId('friends.pinned')).toBeNull();
  fireEvent.press(screen.getByTestId('friends.row.2.delete'));
  expect(nav.dialogs).toHaveLength(1);
  expect(screen.getByTestId('friends.add')).toBeTruthy();
});
