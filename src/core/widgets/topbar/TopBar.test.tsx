import { act, fireEvent, screen } from '@testing-library/react-native';

import { nav, type RoutePage } from '@/core/navigation';
import { Student } from '@/data/model/Student';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';

import {
  renderWithDialogs,
  setUpWidgets,
  studentJson,
  type WidgetKit,
} from '@/testing/widgetTestKit';
import { TopBarWidget } from './TopBarWidget';
import { deferred } from '@/testing/deferred';
import { READING_MAP } from '@/testing/routeFixtures';

let kit: WidgetKit;
beforeEach(async () => {
  kit = await setUpWidgets();
});

/** Waits for the count's requests and what their replies open. */
const settle = () => act(() => kit.topBar.whenIdle());
const has = (testID: string) => screen.queryByTestId(testID) !== null;

function drawBar(isHome: boolean, hideFriends: boolean) {
  return renderWithDialogs(
    <TopBarWidget
      topBarService={kit.topBar}
      isHome={isHome}
      hideFriends={hideFriends}
      title={kit.auth.student?.name ?? ''}
    />,
  );
}

describe('what the bar shows', () => {
  // [screen, connected, class member, elements shown]
  it.each([
    [
      'home',
      true,
      false,
      ['diamonds', 'coins', 'store', 'leaderboard', 'notifications', 'friends', 'menu'],
    ],
    ['home', true, true, ['diamonds', 'coins', 'store', 'leaderboard', 'notifications', 'menu']],
    ['home', false, false, []],
    ['home', false, true, []],
    ['map', true, false, ['back', 'diamonds', 'coins']],
    ['map', true, true, ['back', 'diamonds', 'coins']],
    ['map', false, false, ['back']],
  ])('%s, connected %s, class member %s: %j', (where, connected, isClass, shown) => {
    kit.signIn({}, isClass);
    kit.connectivity.setConnected(connected);
    drawBar(where === 'home', isClass);
    const all = [
      'back',
      'diamonds',
      'coins',
      'store',
      'leaderboard',
      'notifications',
      'friends',
      'menu',
    ];
    expect(all.filter((id) => has(`topbar.${id}`))).toEqual(shown);
  });

  it('follows the connection while it is open, and the copy of the student after a reply', async () => {
    kit.signIn({ coins: 45, diamond: 2 });
    drawBar(true, false);
    expect(screen.getByTestId('topbar.coins.value').props.children).toBe('45');
    act(() => kit.connectivity.setConnected(false));
    expect(has('topbar.coins')).toBe(false);
    act(() => kit.connectivity.setConnected(true));
    act(() =>
      kit.topBar.updateStudentData(Student.fromJson(studentJson({ coins: 15, diamond: 1 }))),
    );
    expect(screen.getByTestId('topbar.coins.value').props.children).toBe('15');
    expect(screen.getByTestId('topbar.diamonds.value').props.children).toBe('1');
  });

  it.each([
    [null, false],
    [0, false],
    [-2, false],
    [1, true],
    [57, true],
  ])('an unread count of %p shows the red dot: %s, and never the number', (count, dot) => {
    kit.signIn();
    kit.topBar.unreadNotificationsCount = count;
    drawBar(true, false);
    expect(has('topbar.notifications.dot')).toBe(dot);
    expect(screen.queryByText('57')).toBeNull();
  });

  it('shows the placeholder avatar without a picture, and the picture when there is one', () => {
    kit.signIn({ profileImg: '' });
    const view = drawBar(true, false);
    expect(has('topbar.avatar.placeholder')).toBe(true);
    view.unmount();
    kit.signIn({ profileImg: 'http://127.0.0.1:8787/media/profile-2305.png' });
    drawBar(true, false);
    expect(has('topbar.avatar.picture')).toBe(true);
    act(() =>
      screen
        .getByTestId('topbar.avatar.picture')
        .props.onError({ nativeEvent: { error: 'not found' } }),
    );
    expect(has('topbar.avatar.placeholder')).toBe(true);
  });
});

describe('the unread count', () => {
  beforeEach(() => {
    kit.signIn();
  });

  it.each([
    [{ unReadCount: 3 }, 3, false],
    [{}, null, false],
    [{ unReadCount: 'three' }, 5, true],
  ])('a reply %j leaves the count at %p (warning: %s)', async (body, count, warned) => {
    kit.topBar.unreadNotificationsCount = 5;
    kit.fakes.http.enqueue(FakeHttpTransport.json(200, body));
    drawBar(true, false);
    kit.topBar.init();
    await settle();
    expect(kit.topBar.unreadNotificationsCount).toBe(count);
    expect(has('wrongDialog')).toBe(warned);
    expect(kit.fakes.http.requests[0].path).toBe(
      'api/v2/student-notification/mobile/notifications/unread/2305',
    );
  });

  it('a failed fetch shows the dismissible warning and keeps the count', async () => {
    kit.topBar.unreadNotificationsCount = 2;
    kit.fakes.http.enqueue(FakeHttpTransport.json(500, { message: 'x' }));
    drawBar(true, false);
    kit.topBar.init();
    await settle();
    expect(screen.getByText('تحقق من اتصالك بالإنترنت')).toBeTruthy();
    expect(kit.topBar.unreadNotificationsCount).toBe(2);
    await act(async () => fireEvent.press(screen.getByTestId('dialog.barrier')));
    expect(nav.isDialogOpen).toBe(false);
  });

  it('is not fetched offline or before a student is signed in, and warns of nothing', async () => {
    // The one fetch, at the start, is answered; the two later calls must ask for nothing.
    kit.fakes.http.enqueue(FakeHttpTransport.json(200, { unReadCount: 0 }));
    kit.topBar.init();
    kit.connectivity.setConnected(false);
    kit.topBar.getNumOfUnreadNotifications();
    kit.connectivity.setConnected(true);
    kit.auth.student = null;
    kit.topBar.getNumOfUnreadNotifications();
    await settle();
    expect(kit.fakes.http.requests).toHaveLength(1);
    expect(nav.isDialogOpen).toBe(false);
  });
});

describe('where the bar leads', () => {
  const countFetches = () =>
    kit.fakes.http.requests.filter((r) => r.path.includes('notifications/unread')).length;

  beforeEach(async () => {
    kit.signIn();
    kit.fakes.http.setHandler(() => FakeHttpTransport.json(200, { unReadCount: 1 }));
    kit.topBar.init();
    void nav.push('/chooseMode');
    await settle();
  });

  it.each([
    ['topbar.store', '/store', 1],
    ['topbar.leaderboard', '/leaderboard', 1],
    ['topbar.notifications', '/notifications', 1],
    ['topbar.menu', '/logout', 1],
    ['topbar.friends', '/friends-list', 0],
  ])(
    '%s opens %s; coming back refetches the count %i time(s)',
    async (button, route, refetches) => {
      drawBar(true, false);
      const before = countFetches();
      await act(async () => fireEvent.press(screen.getByTestId(button)));
      expect(nav.currentRoute).toBe(route);
      await act(async () => nav.pop());
      await settle();
      expect(countFetches() - before).toBe(refetches);
    },
  );

  it('two quick taps on the store open it once and refetch once on the way back', async () => {
    drawBar(true, false);
    const before = countFetches();
    await act(async () => fireEvent.press(screen.getByTestId('topbar.store')));
    await act(async () => fireEvent.press(screen.getByTestId('topbar.store')));
    expect(nav.routeNames).toEqual(['/chooseMode', '/store']);
    await act(async () => nav.pop());
    await settle();
    expect(countFetches() - before).toBe(1);
  });

  it('two quick taps on a shortcut whose page is still loading open it once and refetch only when it is left', async () => {
    const storePage = deferred<RoutePage>();
    nav.configure([
      ...nav.routeDefinitions.filter((route) => route.name !== '/store'),
      { name: '/store', load: () => storePage.promise },
    ]);
    drawBar(true, false);
    const before = countFetches();
    await act(async () => fireEvent.press(screen.getByTestId('topbar.store')));
    await act(async () => fireEvent.press(screen.getByTestId('topbar.store')));
    await act(async () => {
      storePage.resolve({ component: () => null });
      await nav.idle();
    });
    await settle();
    expect(nav.routeNames).toEqual(['/chooseMode', '/store']);
    expect(countFetches() - before).toBe(0);
    await act(async () => nav.pop());
    await settle();
    expect(countFetches() - before).toBe(1);
  });

  it('the leaderboard while the connection has just dropped: a warning that stays, no navigation', async () => {
    drawBar(true, false);
    const leaderboard = screen.getByTestId('topbar.leaderboard');
    kit.connectivity.setConnected(false);
    await act(async () => fireEvent.press(leaderboard));
    expect(nav.routeNames).toEqual(['/chooseMode']);
    expect(screen.getByText('تحقق من اتصالك بالإنترنت')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('dialog.barrier')));
    expect(nav.isDialogOpen).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('wrongDialog.close')));
    expect(nav.isDialogOpen).toBe(false);
  });

  it.each([
    ['profile', () => kit.topBar.navigateToProfile(), '/profile'],
    ['last achievements', () => kit.topBar.navigateToLastAchievement(), '/last_achievements'],
  ])('the account menu’s %s needs the connection', async (_, go, route) => {
    kit.connectivity.setConnected(false);
    go();
    expect(nav.currentRoute).toBe('/chooseMode');
    kit.connectivity.setConnected(true);
    go();
    expect(nav.currentRoute).toBe(route);
  });
});

describe('the back button', () => {
  it('on the planet map opened from home returns home without clearing anything', async () => {
    kit.signIn();
    void nav.push('/chooseMode');
    void nav.push('/choose', READING_MAP);
    const home = nav.stack[0].key;
    drawBar(false, false);
    await act(async () => fireEvent.press(screen.getByTestId('topbar.back')));
    expect(nav.routeNames).toEqual(['/chooseMode']);
    expect(nav.stack[0].key).toBe(home);
  });

  it('offline on a screen alone on the stack it still works, and opens home', async () => {
    kit.signIn();
    kit.connectivity.setConnected(false);
    void nav.clearStackTo('/store');
    drawBar(false, false);
    await act(async () => fireEvent.press(screen.getByTestId('topbar.back')));
    expect(nav.routeNames).toEqual(['/chooseMode']);
  });

  it('while a snack bar shows it closes the snack bar and the screen stays', async () => {
    kit.signIn();
    void nav.push('/chooseMode');
    void nav.push('/choose', READING_MAP);
    nav.showSnackbar({ message: 'تم الاتصال بالإنترنت' });
    drawBar(false, false);
    await act(async () => fireEvent.press(screen.getByTestId('topbar.back')));
    expect(nav.snackbar).toBeNull();
    expect(nav.routeNames).toEqual(['/chooseMode', '/choose']);
  });
});
