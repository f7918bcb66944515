import type { ReactElement } from 'react';

import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { ScanStream } from '@/platform/camera/QrScanner';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import type { HttpRequest } from '@/platform/http/HttpTransport';
import { deferred } from '@/testing/deferred';
import { arabicDigits } from '@/testing/arabicDigits';
import { kitStudentJson, SELF_CODE, setUpHome, type HomeKit } from '@/testing/homeTestKit';
import { settleBackground, settleWhileTimeMoves } from '@/testing/sessionTestKit';

import { FriendsListBinding } from '../bindings/FriendsListBinding';
import {
  CHECK_CONNECTION,
  CLASS_STUDENT,
  deletedToast,
  EMPTY_CODE,
  FriendsListController,
  WRONG_CODE,
} from './FriendsListController';

const FRIEND_A = '63920417';
const FRIEND_B = '70418265';

function row(name: string, code: string, rank: number | string, score = 10) {
  return {
    id: Number(code.slice(-4)),
    name,
    code,
    score,
    profileImg: null,
    repeatingScore: 1,
    readingDragScore: 2,
    readingPressScore: 3,
    listeningScore: 4,
    rank,
  };
}

function studentJson(code: string, name: string) {
  return {
    id: Number(code.slice(-4)),
    name,
    birthDate: '2016-01-20',
    code,
    type: 'GIRL',
    isActive: true,
    score: 10,
    coins: 0,
    diamond: 0,
    profileImg: null,
  };
}

/** A scripted friends server: `friendCount` friends, the own rank, and what each call answers. */
interface FriendsServer {
  friendCount: number;
  ownRank: number | string;
  /** Replies by path prefix, taking precedence over the friends the server holds. */
  refuse: Map<string, () => ReturnType<typeof FakeHttpTransport.json>>;
  /** Held page replies, released by the test. */
  holdPages: boolean;
  held: (() => void)[];
  /** Holds the next page reply until the promise it gives settles. */
  holdOnce: (() => Promise<void>) | null;
}

let kit: HomeKit;
let server: FriendsServer;
let scanner: ScanStream;

const friendRows = (offset: number) =>
  Array.from({ length: Math.max(0, Math.min(20, server.friendCount - offset)) }, (_, i) =>
    row(`صديق ${offset + i + 1}`, String(40000000 + offset + i), offset + i + 2),
  );

function reply(request: HttpRequest) {
  for (const [prefix, answer] of server.refuse)
    if (request.path.startsWith(prefix)) return answer();
  const path = request.path;
  if (path.startsWith('api/v2/students/mobile/student/get-friend-postion/'))
    return FakeHttpTransport.json(200, row('زياد فهد', SELF_CODE, server.ownRank, 45));
  if (path.startsWith('api/v2/students/mobile/friends/get-friends/')) {
    const offset = Number(request.query?.offset ?? 0);
    return FakeHttpTransport.json(200, {
      data: friendRows(offset),
      totalStudents: server.friendCount,
    });
  }
  if (path.startsWith('api/v2/students/mobile/friends/search-friends/')) {
    const code = path.slice(path.lastIndexOf('/') + 1);
    return FakeHttpTransport.json(200, studentJson(code, code === FRIEND_A ? 'ليان' : 'سارة'));
  }
  if (path.startsWith('api/v2/students/mobile/friends/')) return FakeHttpTransport.json(200, {});
  return null;
}

const calls = (part: string) => kit.paths().filter((p) => p.includes(part));
const pageOffsets = () =>
  kit.http.requests
    .filter((r) => r.path.includes('get-friends'))
    .map((r) => Number(r.query?.offset));
const bodies = (part: string) =>
  kit.http.requests.filter((r) => r.path.includes(part)).map((r) => r.body);
const dialogTexts = () =>
  nav.dialogs.map((d) => {
    const props = (d.render() as ReactElement<{ message?: string; student?: { name: string } }>)
      .props;
    return props.message ?? `confirm:${props.student?.name}`;
  });

async function openFriends(): Promise<FriendsListController> {
  void nav.push('/friends-list');
  const controller = container.find(FriendsListController);
  await settleBackground();
  return controller;
}

beforeEach(async () => {
  kit = await setUpHome({
    routes: ['/chooseMode', '/add-friend', '/qr-add-friend', '/no-internet'],
  });
  nav.configure([
    { name: '/friends-list', component: () => null, binding: FriendsListBinding.dependencies },
    ...(['/chooseMode', '/add-friend', '/qr-add-friend', '/no-internet'] as const).map((name) => ({
      name,
      component: () => null,
    })),
  ]);
  server = {
    friendCount: 5,
    ownRank: 3,
    refuse: new Map(),
    holdPages: false,
    held: [],
    holdOnce: null,
  };
  kit.http.setHandler((request) => {
    if (request.path.startsWith('api/v2/students/mobile/login/'))
      return FakeHttpTransport.json(200, kitStudentJson(SELF_CODE));
    const answer = reply(request) ?? FakeHttpTransport.json(200, {});
    if (server.holdPages && request.path.includes('get-friends'))
      return new Promise((resolve) => server.held.push(() => resolve(answer)));
    const hold = request.path.includes('get-friends') ? server.holdOnce : null;
    if (hold) {
      server.holdOnce = null;
      return hold().then(() => answer);
    }
    return answer;
  });
  await kit.auth.signIn(SELF_CODE, false);
  await settleBackground();
  kit.http.requests.length = 0;
  void nav.clearStackTo('/chooseMode');
  scanner = new ScanStream();
});

describe('the own row', () => {
  test.each([
    // [own rank, friends, index of the own row or null]
    [1, 5, 0],
    [3, 5, 2],
    [6, 5, 5],
    [20, 20, 19],
    [21, 20, 20],
    [25, 20, null],
    [7, 5, null],
    [0, 5, null],
    ['0', 5, null],
    ['x', 5, null],
  ])('own rank %j among %i friends stands at %j, without a message', async (rank, count, at) => {
    server.ownRank = rank;
    server.friendCount = count;
    const controller = await openFriends();
    const rows = controller.friends.slice();
    expect(rows).toHaveLength(at === null ? count : count + 1);
    expect(controller.ownRowIndex).toBe(at);
    if (at !== null) expect(rows[at]).toBe(controller.ownRank);
    // A rank outside the rows must not be spliced in from the end (index -1 or past the end).
    expect(rows.filter((r) => r.code === SELF_CODE)).toHaveLength(at === null ? 0 : 1);
    rows.forEach((_, i) => expect(controller.isOwnRow(i)).toBe(i === at));
    expect(nav.dialogs).toHaveLength(0);
  });

  it('is not inserted in an empty list, although the rank is known', async () => {
    server.friendCount = 0;
    server.ownRank = 1;
    const controller = await openFriends();
    expect(controller.ownRank?.rank).toBe('1');
    expect(controller.friends).toHaveLength(0);
  });

  it('with the own rank failing, no friend is taken for the child; the warning shows', async () => {
    server.refuse.set('api/v2/students/mobile/student/get-friend-postion/', () =>
      FakeHttpTransport.json(500, {}),
    );
    const controller = await openFriends();
    expect(dialogTexts()).toEqual([CHECK_CONNECTION]);
    expect(controller.friends).toHaveLength(5);
    expect(controller.ownRowIndex).toBeNull();
  });

  it.each([
    ['breaks off', () => ({ ...FakeHttpTransport.json(200, null), bodyText: '{"data": [{"na' })],
    ['is no list', () => FakeHttpTransport.json(200, { data: 'none' })],
    [
      'holds one bad row',
      () =>
        FakeHttpTransport.json(200, {
          data: [row('صديق 1', '40000000', 2), { name: 'صديق 2', code: '40000001' }],
          totalStudents: 2,
        }),
    ],
    ['is a 500 with an error body', () => FakeHttpTransport.json(500, { message: 'x' })],
    ['is a 408 with an error body', () => FakeHttpTransport.json(408, { message: 'x' })],
  ])('a first page that %s warns, then says so instead of "no friends"', async (_name, answer) => {
    server.refuse.set('api/v2/students/mobile/friends/get-friends/', answer);
    const controller = await openFriends();
    await settleWhileTimeMoves(kit.fakes.clock);
    expect(controller.friends).toHaveLength(0);
    expect(dialogTexts()).toEqual([CHECK_CONNECTION]);
    expect(controller.isLoading).toBe(false);
    expect(controller.firstPageFailed).toBe(true);
  });

  it('reaches rank 25 with the second page, once, while the end of the list asks for one page at a time', async () => {
    server.friendCount = 30;
    server.ownRank = 25;
    const controller = await openFriends();
    expect(controller.ownRowIndex).toBeNull();
    server.holdPages = true;
    const first = controller.onEndScroll();
    const second = controller.onEndScroll();
    expect(server.held).toHaveLength(1);
    server.held.shift()!();
    await Promise.all([first, second]);
    await controller.whenIdle();
    expect(pageOffsets()).toEqual([0, 20]);
    expect(controller.friends).toHaveLength(31);
    expect(controller.ownRowIndex).toBe(24);
    // All 30 friends are in: the end asks for nothing more.
    await controller.onEndScroll();
    await controller.whenIdle();
    expect(pageOffsets()).toEqual([0, 20]);
    expect(controller.friends.filter((r) => r.code === SELF_CODE)).toHaveLength(1);
  });
});

describe('the pinned own row', () => {
  it('shows only while the own row is wholly out of sight, and ignores reports from under another page', async () => {
    const controller = await openFriends();
    expect(controller.showPinnedOwnRow).toBe(false);
    controller.updateVisibilty(0);
    expect(controller.showPinnedOwnRow).toBe(true);
    controller.updateVisibilty(0.2);
    expect(controller.showPinnedOwnRow).toBe(false);
    controller.updateVisibilty(0);

    for (const route of ['/add-friend', '/qr-add-friend'] as const) {
      void nav.push(route);
      controller.updateVisibilty(1);
      expect(controller.showPinnedOwnRow).toBe(true);
    }
  });
});

describe('searching and adding', () => {
  let controller: FriendsListController;

  beforeEach(async () => {
    controller = await openFriends();
    void nav.push('/add-friend');
    kit.http.requests.length = 0;
  });

  async function search(code: string): Promise<void> {
    controller.setSearchCode(code);
    await controller.getStudentSearch();
  }

  test.each([
    ['', EMPTY_CODE],
    ['   ', EMPTY_CODE],
    ['12ab', WRONG_CODE],
    ['-5', WRONG_CODE],
  ])('the code %j is refused with %j before anything is sent', async (code, text) => {
    await search(code);
    expect(dialogTexts()).toEqual([text]);
    expect(calls('search-friends')).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  it('a code typed in Arabic digits is searched with its ASCII digits', async () => {
    await search(arabicDigits(FRIEND_A, 'eastern'));
    expect(calls('search-friends')).toEqual([
      `api/v2/students/mobile/friends/search-friends/${FRIEND_A}`,
    ]);
    expect(dialogTexts()).toEqual(['confirm:ليان']);
  });

  it('a code the server refuses says a class member cannot be added; the code is kept', async () => {
    server.refuse.set('api/v2/students/mobile/friends/search-friends/', () =>
      FakeHttpTransport.json(400, { message: 'x' }),
    );
    await search(` ${FRIEND_A} `);
    expect(calls('search-friends')).toEqual([
      `api/v2/students/mobile/friends/search-friends/${FRIEND_A}`,
    ]);
    expect(dialogTexts()).toEqual([CLASS_STUDENT]);
    expect(controller.searchCode).toBe(` ${FRIEND_A} `);
  });

  it('adds the student the dialog shows, once, and goes back to the reloaded list', async () => {
    await search(FRIEND_A);
    expect(dialogTexts()).toEqual(['confirm:ليان']);
    // The field changes while the dialog is open: the add still sends the student shown.
    controller.setSearchCode(FRIEND_B);
    server.friendCount = 6;
    const taps = [controller.addFriend(), controller.addFriend()];
    await Promise.all(taps);
    expect(bodies('add-friend')).toEqual([{ studentCode: SELF_CODE, friendCode: FRIEND_A }]);
    expect(nav.routeNames).toEqual(['/chooseMode', '/friends-list']);
    expect(nav.dialogs).toHaveLength(0);
    expect(controller.searchCode).toBe('');
    expect(pageOffsets()).toEqual([0]);
    expect(controller.friends).toHaveLength(7);
  });

  it('a failed add keeps the dialog open with the warning over it', async () => {
    server.refuse.set('api/v2/students/mobile/friends/add-friend', () =>
      FakeHttpTransport.json(500, {}),
    );
    await search(FRIEND_A);
    await controller.addFriend();
    await settleWhileTimeMoves(kit.fakes.clock);
    expect(dialogTexts()).toEqual(['confirm:ليان', CHECK_CONNECTION]);
    expect(nav.currentRoute).toBe('/add-friend');
    expect(controller.isLoading).toBe(false);
  });
});

describe('the scanner', () => {
  let controller: FriendsListController;

  beforeEach(async () => {
    controller = await openFriends();
    void nav.push('/add-friend');
    void nav.push('/qr-add-friend');
    controller.onQRViewCreated(scanner);
    controller.onPermissionSet(true);
    await settleBackground();
    kit.http.requests.length = 0;
  });

  async function scan(text: string | null): Promise<boolean> {
    const heard = scanner.emit({ text, format: 'qr' });
    await settleBackground();
    return heard;
  }

  test.each([['CLASS83415207'], ['STUDENT'], ['STUDENTabcdefgh'], ['21457836'], [null]])(
    '%j is a wrong code; a second wrong scan does not stack a second warning',
    async (text) => {
      await scan(text);
      expect(dialogTexts()).toEqual([WRONG_CODE]);
      expect(calls('search-friends')).toEqual([]);
      // The camera is paused under the warning; a read arriving anyway is dropped.
      expect(scanner.paused).toBe(true);
      scanner.paused = false;
      await scan('CLASS12345678');
      expect(dialogTexts()).toEqual([WRONG_CODE]);
      nav.closeDialog();
      await settleBackground();
      expect(scanner.paused).toBe(false);
    },
  );

  it('a student code held before the camera after its search asks nothing more until the dialog closes', async () => {
    await scan(`STUDENT${FRIEND_A}`);
    expect(dialogTexts()).toEqual(['confirm:ليان']);
    expect(scanner.paused).toBe(true);
    scanner.paused = false;
    await scan(`STUDENT${FRIEND_A}`);
    expect(calls('search-friends')).toHaveLength(1);
    expect(dialogTexts()).toEqual(['confirm:ليان']);

    nav.closeDialog();
    await settleBackground();
    expect(scanner.paused).toBe(false);
  });

  it('a code scanned in Arabic digits is searched with its ASCII digits', async () => {
    await scan(`STUDENT${arabicDigits(FRIEND_A)}`);
    expect(calls('search-friends')).toEqual([
      `api/v2/students/mobile/friends/search-friends/${FRIEND_A}`,
    ]);
    expect(dialogTexts()).toEqual(['confirm:ليان']);
  });

  it('adding from the scanner returns to the list in one step', async () => {
    await scan(`STUDENT${FRIEND_A}`);
    await controller.addFriend();
    expect(bodies('add-friend')).toEqual([{ studentCode: SELF_CODE, friendCode: FRIEND_A }]);
    expect(nav.routeNames).toEqual(['/chooseMode', '/friends-list']);
    expect(nav.dialogs).toHaveLength(0);
  });

  it('its back arrow empties the held code and goes back to the add screen only', async () => {
    controller.setSearchCode(FRIEND_A);
    controller.navigateBack({ resetData: true });
    expect(controller.searchCode).toBe('');
    expect(nav.currentRoute).toBe('/add-friend');
  });
});

describe('a reload while a further page is on its way', () => {
  /** The next page asked for is held: gives when it was asked for and how to answer it. */
  function holdNextPage(): { asked: Promise<void>; answer: () => Promise<void> } {
    const asked = deferred<void>();
    const answered = deferred<void>();
    server.holdOnce = () => {
      asked.resolve();
      return answered.promise;
    };
    return {
      asked: asked.promise,
      answer: async () => {
        answered.resolve();
        await asked.promise;
      },
    };
  }

  it.each([
    ['after the reload has its first page', true],
    ['before the reload has its first page', false],
  ])(
    'drops that page when it answers %s, and shows the first page with the own row once',
    async (_when, lateAfterReload) => {
      server.friendCount = 30;
      const controller = await openFriends();
      expect(controller.friends).toHaveLength(21);
      // The child reaches the end: the page at 20 is asked for and held.
      const stale = holdNextPage();
      await controller.onEndScroll();
      await stale.asked;
      expect(controller.isLoadingMore).toBe(true);

      // A friend is removed meanwhile: the list starts again from its first page.
      server.friendCount = 29;
      const fresh = lateAfterReload ? null : holdNextPage();
      const removed = controller.deleteFriend(controller.friends[0].code!, 'صديق 1');
      if (fresh) {
        await fresh.asked;
        await stale.answer();
        await fresh.answer();
      }
      await removed;
      if (!fresh) await stale.answer();
      await controller.whenIdle();

      expect(pageOffsets()).toEqual([0, 20, 0]);
      const names = controller.friends.map((r) => r.name);
      expect(names).toHaveLength(21);
      expect(names.slice(0, 4)).toEqual(['صديق 1', 'صديق 2', 'زياد فهد', 'صديق 3']);
      expect(names.filter((name) => name === 'زياد فهد')).toHaveLength(1);
      expect(controller.ownRowIndex).toBe(2);
      expect(controller.offset).toBe(20);
      expect(controller.isLoading).toBe(false);
      expect(controller.isLoadingMore).toBe(false);
      // The next end of the list goes on from the new first page.
      await controller.onEndScroll();
      await controller.whenIdle();
      expect(pageOffsets()).toEqual([0, 20, 0, 20]);
      expect(controller.friends).toHaveLength(30);
    },
  );
});

describe('removing', () => {
  it('asks, removes once, reloads from the first page in place and says who was removed', async () => {
    const controller = await openFriends();
    const sara = { ...controller.friends[0], name: 'سارة' } as (typeof controller.friends)[0];
    controller.deleteFriendDialog(sara);
    expect(nav.dialogs).toHaveLength(1);
    kit.http.requests.length = 0;
    server.friendCount = 4;
    await Promise.all([
      controller.deleteFriend(sara.code!, 'سارة'),
      controller.deleteFriend(sara.code!, 'سارة'),
    ]);
    expect(bodies('delete-friend')).toEqual([{ studentCode: SELF_CODE, friendCode: sara.code }]);
    expect(pageOffsets()).toEqual([0]);
    expect(controller.friends).toHaveLength(5);
    expect(nav.dialogs).toHaveLength(0);
    expect(nav.currentRoute).toBe('/friends-list');
    expect(nav.toast?.message).toBe(deletedToast('سارة'));
    expect(deletedToast('سارة')).toBe('تم حذف صديقك سارة من قائمة الاصدقاء');
  });
});
