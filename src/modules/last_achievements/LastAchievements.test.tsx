import { act, fireEvent, screen } from '@testing-library/react-native';

import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import { MEMBER_CODE, kitStudentJson, setUpHome, type HomeKit } from '@/testing/homeTestKit';
import { renderWithDialogs } from '@/testing/widgetTestKit';

import { LastAchievementsBinding } from './bindings/LastAchievementsBinding';
import { LastAchievementsController } from './controllers/LastAchievementsController';
import { LastAchievementsView } from './views/LastAchievementsView';

let kit: HomeKit;
let counts: () => ReturnType<typeof FakeHttpTransport.json>;

beforeEach(async () => {
  kit = await setUpHome();
  nav.configure([
    { name: '/chooseMode', component: () => null },
    { name: '/no-internet', component: () => null },
    { name: '/quraan_achievements', component: () => null },
    {
      name: '/last_achievements',
      component: () => null,
      binding: LastAchievementsBinding.dependencies,
    },
  ]);
  counts = () => FakeHttpTransport.json(200, { repeatingCount: 3, readingCount: 0 });
  kit.http.setHandler((request) =>
    request.path.startsWith('api/v2/students/mobile/student/get-achievements/')
      ? counts()
      : FakeHttpTransport.json(200, kitStudentJson(MEMBER_CODE)),
  );
  await kit.auth.signIn(MEMBER_CODE, true);
});

async function openPage() {
  void nav.push('/chooseMode');
  void nav.push('/last_achievements');
  renderWithDialogs(<LastAchievementsView />);
  await act(() => container.find(LastAchievementsController).whenIdle());
}

it('shows each count, and a missing one as the diamond alone', async () => {
  await openPage();
  expect(screen.getByTestId('achievements.card.listening_and_repeating.count')).toHaveTextContent(
    '3',
  );
  expect(screen.getByTestId('achievements.card.reading.count')).toHaveTextContent('0');
  expect(screen.queryByTestId('achievements.card.listening.count')).toBeNull();
  expect(screen.queryByTestId('achievements.card.listening.loading')).toBeNull();
});

it('a card opens the path of its category', async () => {
  await openPage();
  fireEvent.press(screen.getByTestId('achievements.card.reading.open'));
  await act(() => nav.idle());
  expect(nav.currentRoute).toBe('/quraan_achievements');
  expect(nav.arguments).toBe('تسميع القرآن');
});

it.each([
  ['a 500 with an error body', () => FakeHttpTransport.json(500, { message: 'x' })],
  ['counts that do not read', () => FakeHttpTransport.json(200, { readingCount: 'x' })],
])(
  'a failure with %s shows the warning that a tap outside does not close, then the connection text in place of the spinners',
  async (_name, reply) => {
    counts = reply;
    await openPage();
    expect(screen.getByTestId('wrongDialog')).toBeTruthy();
    expect(nav.dialogs[0].barrierDismissible).toBe(false);
    expect(screen.queryByTestId('achievements.card.reading.loading')).toBeNull();
    expect(screen.getByTestId('achievements.failed')).toHaveTextContent('تحقق من اتصالك بالإنترنت');
  },
);

it('a lost connection opens "/no-internet" over the page', async () => {
  await openPage();
  kit.connectivity.setConnected(false);
  await act(() => nav.idle());
  expect(nav.routeNames).toEqual(['/chooseMode', '/last_achievements', '/no-internet']);
  expect(nav.arguments).toEqual({ continueToApp: true, navigateToHome: true });
});
