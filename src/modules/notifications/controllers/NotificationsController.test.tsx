import { fireEvent, render, screen } from '@testing-library/react-native';

import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { Notification } from '@/data/model/Notification';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import type { HttpReply, HttpRequest } from '@/platform/http/HttpTransport';
import type { FakeUrlLauncher } from '@/platform/urls/FakeUrlLauncher';
import { kitStudentJson, SELF_CODE, setUpHome, type HomeKit } from '@/testing/homeTestKit';
import { settleBackground, settleWhileTimeMoves } from '@/testing/sessionTestKit';

import { NotificationBinding } from '../bindings/NotificationBinding';
import { NotificationItem } from '../views/widgets/NotificationItem';
import { CHECK_CONNECTION, GREY_TOAST, NotificationsController } from './NotificationsController';

function notificationJson(n: number, content: Record<string, unknown> = {}) {
  return {
    id: n,
    createdDate: '2024-03-28T09:30:00.000Z',
    notifications: {
      id: 50_000 + n,
      title: `عنوان ${n}`,
      description: 'وصف',
      imageUrl: null,
      link: null,
      ...content,
    },
  };
}

let kit: HomeKit;
let launcher: FakeUrlLauncher;
/** The reply to each page number; a page without one answers an empty page with no count. */
let pages: Map<number, () => HttpReply>;
let held: (() => void)[];
let hold: boolean;

const page = (from: number, size: number, count?: number) => () =>
  FakeHttpTransport.json(200, {
    data: Array.from({ length: size }, (_, i) => notificationJson(from + i)),
    ...(count === undefined ? {} : { count }),
    unRead: 1,
  });

const requestedPages = () =>
  kit.http.requests
    .filter((r) => r.path.includes('notifications/list'))
    .map((r) => Number(r.query?.page));

async function open(): Promise<NotificationsController> {
  void nav.push('/notifications');
  const controller = container.find(NotificationsController);
  await settleBackground();
  return controller;
}

async function end(controller: NotificationsController): Promise<void> {
  await controller.onEndScroll();
  await settleBackground();
}

function titles(controller: NotificationsController): (string | null)[] {
  return controller.notificationsResponse?.data.map((n) => n.notifications.title) ?? [];
}

beforeEach(async () => {
  kit = await setUpHome({ routes: ['/chooseMode', '/no-internet'] });
  nav.configure([
    { name: '/notifications', component: () => null, binding: NotificationBinding.dependencies },
    ...(['/chooseMode', '/no-internet'] as const).map((name) => ({ name, component: () => null })),
  ]);
  launcher = kit.fakes.urls;
  pages = new Map();
  held = [];
  hold = false;
  kit.http.setHandler((request: HttpRequest) => {
    if (request.path.startsWith('api/v2/students/mobile/login/'))
      return FakeHttpTransport.json(200, kitStudentJson(SELF_CODE));
    if (!request.path.includes('notifications/list')) return FakeHttpTransport.json(200, {});
    const reply = (pages.get(Number(request.query?.page)) ?? page(0, 0))();
    if (hold) return new Promise((resolve) => held.push(() => resolve(reply)));
    return reply;
  });
  await kit.auth.signIn(SELF_CODE, false);
  await settleBackground();
  kit.http.requests.length = 0;
  void nav.clearStackTo('/chooseMode');
});

describe('pages', () => {
  it('asks for the signed-in student by id, page 0 first', async () => {
    pages.set(0, page(1, 3, 3));
    await open();
    const request = kit.http.requests.find((r) => r.path.includes('notifications/list'))!;
    expect(request.path).toBe('api/v2/student-notification/mobile/notifications/list/2305');
    expect(request.query).toEqual({ page: '0' });
  });

  it('a count of 0 with an empty first page is all loaded at once', async () => {
    pages.set(0, page(0, 0, 0));
    const controller = await open();
    expect(controller.allLoaded).toBe(true);
    expect(controller.notificationsResponse?.data).toEqual([]);
    await end(controller);
    expect(requestedPages()).toEqual([0]);
  });

  it('stops once exactly the count has arrived, a later count replacing the first', async () => {
    pages.set(0, page(1, 10, 30));
    pages.set(1, page(11, 10, 20));
    const controller = await open();
    expect(controller.allLoaded).toBe(false);
    await end(controller);
    expect(controller.allLoaded).toBe(true);
    expect(controller.notificationsResponse?.numOfAllNotifications).toBe(20);
    expect(controller.notificationsResponse?.numOfUnReadsNotifications).toBe(1);
    await end(controller);
    expect(requestedPages()).toEqual([0, 1]);
    expect(titles(controller)).toHaveLength(20);
  });

  it('without a count every end asks for the next page, even when they come back empty', async () => {
    pages.set(0, page(1, 2));
    const controller = await open();
    await end(controller);
    await end(controller);
    expect(requestedPages()).toEqual([0, 1, 2]);
    expect(controller.allLoaded).toBe(false);
    expect(controller.page).toBe(3);
  });

  it('a failed page is asked for again at the next end and appended once', async () => {
    pages.set(0, page(1, 10, 15));
    pages.set(1, () => FakeHttpTransport.text(500, ''));
    const controller = await open();
    await end(controller);
    expect(nav.toast?.message).toBe(CHECK_CONNECTION);
    expect(controller.page).toBe(1);
    expect(controller.isLoading).toBe(false);
    pages.set(1, page(11, 5, 15));
    await end(controller);
    expect(requestedPages()).toEqual([0, 1, 1]);
    expect(titles(controller)).toEqual(Array.from({ length: 15 }, (_, i) => `عنوان ${i + 1}`));
    expect(controller.allLoaded).toBe(true);
  });

  it.each([
    ['holds one bad notification', 200, { data: [notificationJson(1), { id: 2 }], count: 2 }],
    ['is a 500 with an error body', 500, { message: 'x' }],
    ['is a 408 with an error body', 408, { message: 'x' }],
  ])(
    'a first page that %s ends its loading with the toast and holds nothing',
    async (_name, status, body) => {
      pages.set(0, () => FakeHttpTransport.json(status, body));
      // The retries' waits run out the toast's time too: its showing is what is looked at.
      const toast = jest.spyOn(nav, 'showToast');
      void nav.push('/notifications');
      const controller = container.find(NotificationsController);
      await settleWhileTimeMoves(kit.fakes.clock);
      expect(controller.isLoading).toBe(false);
      expect(controller.notificationsResponse).toBeNull();
      expect(toast.mock.calls.map(([message]) => message)).toEqual([CHECK_CONNECTION]);
      toast.mockRestore();
    },
  );

  it('two quick ends of the list ask for one page', async () => {
    pages.set(0, page(1, 10, 30));
    pages.set(1, page(11, 10, 30));
    const controller = await open();
    hold = true;
    await Promise.all([controller.onEndScroll(), controller.onEndScroll()]);
    expect(held).toHaveLength(1);
    held.shift()!();
    await settleBackground();
    expect(requestedPages()).toEqual([0, 1]);
    expect(titles(controller)).toHaveLength(20);
    expect(controller.page).toBe(2);
  });
});

describe('links', () => {
  it('hands an http(s) link to the system, and a link that cannot open gives the grey toast', async () => {
    const controller = await open();
    await controller.launchFileToDownload(' https://example.org/a?b=1 ');
    expect(launcher.opened).toEqual(['https://example.org/a?b=1']);
    launcher.opens = false;
    await controller.launchFileToDownload('https://example.org/b');
    expect(launcher.opened).toEqual(['https://example.org/a?b=1', 'https://example.org/b']);
    expect(nav.toast).toMatchObject({ message: CHECK_CONNECTION, backgroundColor: GREY_TOAST });
  });

  test.each([
    ['javascript:alert(1)'],
    ['intent://x#Intent;end'],
    ['file:///etc/passwd'],
    ['/relative'],
  ])('%j is never opened', async (link) => {
    const controller = await open();
    await controller.launchFileToDownload(link);
    expect(launcher.opened).toEqual([]);
  });
});

describe('a card', () => {
  const draw = (content: Record<string, unknown>, created?: string | null) => {
    const json = { ...notificationJson(1, content), createdDate: created };
    const item = Notification.fromJson(json);
    const opened: string[] = [];
    render(
      <NotificationItem
        testID="card"
        data={item.notifications}
        date={item.createdDate ?? ''}
        onOpenLink={(link) => opened.push(link)}
      />,
    );
    return opened;
  };

  it('shows the date, the picture and the link, and a tap on the link opens it', () => {
    const opened = draw(
      { imageUrl: 'http://127.0.0.1/media/n.png', link: 'https://example.org' },
      '2024-03-28T21:05:00.000Z',
    );
    expect(screen.getByTestId('card.date')).toHaveTextContent('28 Mar 2024 09:05PM');
    expect(screen.getByTestId('card.picture')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card.link'));
    expect(opened).toEqual(['https://example.org']);
  });

  test.each([
    ['blank', '   ', '  '],
    ['not a web address', 'javascript:alert(1)', 'ftp://x/y'],
    ['absent', null, null],
  ])('a %s picture and link show neither', (_, imageUrl, link) => {
    draw({ imageUrl, link });
    expect(screen.queryByTestId('card.picture')).toBeNull();
    expect(screen.queryByTestId('card.link')).toBeNull();
    expect(screen.getByTestId('card.title')).toHaveTextContent('عنوان 1');
  });

  it('without a date the date text is empty', () => {
    draw({}, undefined);
    expect(screen.getByTestId('card.date')).toHaveTextContent('');
  });
});
