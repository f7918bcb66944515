import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { LeaderboardData } from '@/data/model/LeaderboardData';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import type { HttpRequest } from '@/platform/http/HttpTransport';
import { kitStudentJson, SELF_CODE, setUpHome, type HomeKit } from '@/testing/homeTestKit';
import { settleBackground, settleWhileTimeMoves } from '@/testing/sessionTestKit';

import { LeaderboardBinding } from '../bindings/LeaderboardBinding';
import { LeaderboardItem } from '../views/widgets/LeaderboardItem';
import {
  CHECK_CONNECTION,
  JUMP_AFTER_MS,
  LeaderboardController,
  type ListMetrics,
} from './LeaderboardController';

function rowJson(place: number, scores: Partial<Record<string, number>> = {}) {
  return {
    id: 3000 + place,
    name: `طالب ${place}`,
    code: String(30000000 + place),
    score: 1000 - place,
    profileImg: null,
    listeningScore: 1,
    readingDragScore: 2,
    readingPressScore: 3,
    repeatingScore: 4,
    rank: place,
    ...scores,
  };
}

interface Board {
  students: number;
  ownRank: number | string;
  held: (() => void)[];
  hold: boolean;
  refuse: Map<string, () => ReturnType<typeof FakeHttpTransport.json>>;
}

let kit: HomeKit;
let board: Board;
// 50 rows of 40 units with a gap of 10 above each in a list 300 high.
const METRICS: ListMetrics = { listHeight: 300, rowHeight: 40, gap: 10 };

function answer(request: HttpRequest) {
  for (const [prefix, reply] of board.refuse) if (request.path.startsWith(prefix)) return reply();
  if (request.path.startsWith('api/v2/students/mobile/student/get-student-postion/'))
    return FakeHttpTransport.json(200, { ...rowJson(0), code: SELF_CODE, rank: board.ownRank });
  if (request.path.startsWith('api/v2/students/mobile/student/get-leaderboard/')) {
    const offset = Number(request.query?.offset);
    const count = Math.max(0, Math.min(20, board.students - offset));
    return FakeHttpTransport.json(200, {
      data: Array.from({ length: count }, (_, i) => rowJson(offset + i + 1)),
      totalStudents: board.students,
    });
  }
  return FakeHttpTransport.json(200, {});
}

const offsets = () =>
  kit.http.requests
    .filter((r) => r.path.includes('get-leaderboard'))
    .map((r) => Number(r.query?.offset));
const dialogTexts = () =>
  nav.dialogs.map((d) => (d.render() as ReactElement<{ message: string }>).props.message);

async function open(): Promise<LeaderboardController> {
  void nav.push('/leaderboard');
  const controller = container.find(LeaderboardController);
  controller.setListMetrics(METRICS);
  await settleBackground();
  return controller;
}

/** Reaches the end of the list and waits for the page and the jump that follows it. */
async function reachEnd(controller: LeaderboardController): Promise<void> {
  await controller.onEndScroll();
  await settleBackground();
  await kit.fakes.clock.advance(JUMP_AFTER_MS);
}

beforeEach(async () => {
  kit = await setUpHome({ routes: ['/chooseMode', '/no-internet'] });
  nav.configure([
    { name: '/leaderboard', component: () => null, binding: LeaderboardBinding.dependencies },
    ...(['/chooseMode', '/no-internet'] as const).map((name) => ({ name, component: () => null })),
  ]);
  board = { students: 45, ownRank: 3, held: [], hold: false, refuse: new Map() };
  kit.http.setHandler((request) => {
    if (request.path.startsWith('api/v2/students/mobile/login/'))
      return FakeHttpTransport.json(200, kitStudentJson(SELF_CODE));
    const reply = answer(request);
    if (board.hold && request.path.includes('get-leaderboard'))
      return new Promise((resolve) => board.held.push(() => resolve(reply)));
    return reply;
  });
  await kit.auth.signIn(SELF_CODE, false);
  await settleBackground();
  kit.http.requests.length = 0;
  void nav.clearStackTo('/chooseMode');
});

describe('paging', () => {
  it('with no students at all says so and asks for nothing more', async () => {
    board.students = 0;
    const controller = await open();
    expect(controller.status).toBe('empty');
    await controller.onEndScroll();
    expect(offsets()).toEqual([0]);
  });

  it('loads pages of 20 one at a time, in order, and stops for good at the first empty page', async () => {
    const controller = await open();
    expect(controller.totalStudents).toBe(45);
    board.hold = true;
    const ends = [controller.onEndScroll(), controller.onEndScroll()];
    await Promise.all(ends);
    expect(board.held).toHaveLength(1);
    board.held.shift()!();
    await settleBackground();
    board.hold = false;
    await reachEnd(controller);
    await reachEnd(controller);
    await reachEnd(controller);
    expect(offsets()).toEqual([0, 20, 40, 60]);
    expect(controller.isLastPage).toBe(true);
    expect(controller.status).toBe('success');
    expect(controller.rows.map((r) => r.rank)).toEqual(
      Array.from({ length: 45 }, (_, i) => String(i + 1)),
    );
  });

  it('goes back to the top after every page, the second one included', async () => {
    const controller = await open();
    await kit.fakes.clock.advance(JUMP_AFTER_MS);
    expect(controller.jumps).toBe(1);
    await reachEnd(controller);
    expect(controller.jumps).toBe(2);
  });

  it('a failed page puts the connection text in place of the rows', async () => {
    const controller = await open();
    board.refuse.set('api/v2/students/mobile/student/get-leaderboard/', () =>
      FakeHttpTransport.text(500, ''),
    );
    await controller.onEndScroll();
    await settleBackground();
    expect(controller.status).toBe('error');
    expect(controller.errorText).toBe(CHECK_CONNECTION);
    expect(nav.dialogs).toHaveLength(0);
  });

  it.each([
    ['a 500 with an error body', () => FakeHttpTransport.json(500, { message: 'x' }), true],
    ['a 408 with an error body', () => FakeHttpTransport.json(408, { message: 'x' }), true],
    [
      'a page with one bad row',
      () =>
        FakeHttpTransport.json(200, {
          data: [rowJson(1), { ...rowJson(2), readingDragScore: 'x' }],
          totalStudents: 2,
        }),
      true,
    ],
    ['no answer', () => FakeHttpTransport.noAnswer(), false],
  ])(
    'a first page that fails with %s leaves the spinner for the connection text',
    async (_name, reply, warned) => {
      board.refuse.set('api/v2/students/mobile/student/get-leaderboard/', reply);
      void nav.push('/leaderboard');
      const controller = container.find(LeaderboardController);
      await settleWhileTimeMoves(kit.fakes.clock);
      expect(controller.status).toBe('error');
      expect(controller.errorText).toBe(CHECK_CONNECTION);
      expect(dialogTexts()).toEqual(warned ? [CHECK_CONNECTION] : []);
    },
  );

  it('a page that cannot be read warns and leaves the rows as they were', async () => {
    const controller = await open();
    board.refuse.set('api/v2/students/mobile/student/get-leaderboard/', () =>
      FakeHttpTransport.text(200, ''),
    );
    await controller.onEndScroll();
    await settleBackground();
    expect(dialogTexts()).toEqual([CHECK_CONNECTION]);
    expect(controller.status).toBe('success');
    expect(controller.rows).toHaveLength(20);
  });
});

describe('the own row and its pinned copy', () => {
  it('own rank 3 is the third row; its copy shows once it has left the top by half a list more', async () => {
    const controller = await open();
    expect([0, 1, 2, 3].map((i) => controller.isOwnRow(i))).toEqual([false, false, true, false]);
    await kit.fakes.clock.advance(JUMP_AFTER_MS);
    expect(controller.showPinnedOwnRow).toBe(false);
    // The third row's top lies at 2 × 50 + 10 = 110; it leaves at 110 + (300 − 40) / 2 = 240.
    controller.onScrollNotice(240);
    expect(controller.showPinnedOwnRow).toBe(false);
    controller.onScrollNotice(241);
    expect(controller.showPinnedOwnRow).toBe(true);
  });

  it('own rank 150 with 40 rows loaded is pinned after the jump that follows a page', async () => {
    board.students = 200;
    board.ownRank = 150;
    const controller = await open();
    await reachEnd(controller);
    expect(controller.rows).toHaveLength(40);
    expect(controller.showPinnedOwnRow).toBe(true);
    expect(controller.ownPlace).toBe(150);
  });

  it('own rank 30 comes into view from below: the copy goes once the row is wholly in the list', async () => {
    board.ownRank = 30;
    const controller = await open();
    await reachEnd(controller);
    expect(controller.showPinnedOwnRow).toBe(true);
    // Row 30's bottom lies at 29 × 50 + 10 + 40 = 1500; it is wholly in view from 1500 − 300.
    controller.onScrollNotice(1199);
    expect(controller.showPinnedOwnRow).toBe(true);
    controller.onScrollNotice(1200);
    expect(controller.showPinnedOwnRow).toBe(false);
  });

  it('own rank "0" marks no row and pins place 0 after the first scroll notice', async () => {
    board.ownRank = '0';
    const controller = await open();
    expect(controller.rows.some((_, i) => controller.isOwnRow(i))).toBe(false);
    expect(controller.showPinnedOwnRow).toBe(false);
    await kit.fakes.clock.advance(JUMP_AFTER_MS);
    expect(controller.showPinnedOwnRow).toBe(true);
    expect(controller.ownPlace).toBe(0);
  });

  it('a failed own rank warns, and the rows are not drawn without it', async () => {
    board.refuse.set('api/v2/students/mobile/student/get-student-postion/', () =>
      FakeHttpTransport.text(500, ''),
    );
    const controller = await open();
    expect(dialogTexts()).toEqual([CHECK_CONNECTION]);
    expect(controller.ownRank).toBeNull();
    expect(controller.status).toBe('success');
    expect(controller.totalStudents).toBe(45);
    await kit.fakes.clock.advance(JUMP_AFTER_MS);
    expect(controller.jumps).toBe(0);
  });
});

describe('a row', () => {
  it('shows listening, the two recitation scores summed and repetition under their columns', () => {
    const row = LeaderboardData.fromJson(
      rowJson(1, {
        listeningScore: 12,
        readingDragScore: 5,
        readingPressScore: 7,
        repeatingScore: 9,
      }),
    );
    render(
      <LeaderboardItem
        testID="row"
        place={1}
        isOwnRow
        name={row.name}
        profileImg={row.profileImg}
        listeningScore={row.listeningScore}
        readingScore={row.readingScore}
        repeatingScore={row.repeatingScore}
        height={40}
      />,
    );
    expect(screen.getByTestId('row.listening')).toHaveTextContent('12');
    expect(screen.getByTestId('row.reading')).toHaveTextContent('12');
    expect(screen.getByTestId('row.repeating')).toHaveTextContent('9');
    expect(screen.getByTestId('row.name')).toHaveTextContent('أنت');
  });
});
