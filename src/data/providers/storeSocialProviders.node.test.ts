/** @jest-environment node */
import { startTestServer, type Running } from '../../../server/testing';
import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { NetworkException } from '@/data/exception/NetworkException';
import { StudentRelatedToClassException } from '@/data/exception/StudentRelatedToClassException';
import { AchievementsDetails } from '@/data/model/AchievementsDetails';
import { EditProfile } from '@/data/model/EditProfile';
import { Games } from '@/data/model/Games';
import { GeneralSettings } from '@/data/model/GeneralSettings';
import { JsonDecodingError } from '@/data/model/json/JsonDecodingError';
import { LastAchievements } from '@/data/model/LastAchievements';
import { Leaderboard } from '@/data/model/Leaderboard';
import { LeaderboardData } from '@/data/model/LeaderboardData';
import { ListeningAchievements } from '@/data/model/ListeningAchievements';
import { PurchaseStickerResponse } from '@/data/model/PurchaseStickerResponse';
import { StickerCategories } from '@/data/model/StickerCategories';
import { Stickers } from '@/data/model/Stickers';
import { Student } from '@/data/model/Student';
import { FetchHttpTransport } from '@/platform/http/FetchHttpTransport';
import type { HttpTransport } from '@/platform/http/HttpTransport';
import { installFakePorts, type FakePorts } from '@/testing/fakePorts';

import { AchievementsDetailsProvider } from './AchievementsDetailsProvider';
import { EditProfileProvider } from './EditProfileProvider';
import { FriendsProvider } from './FriendsProvider';
import { GeneralSettingsProvider } from './GeneralSettingsProvider';
import { LastAchievementsProvider } from './LastAchievementsProvider';
import { LeaderboardProvider } from './LeaderboardProvider';
import { StoreProvider } from './StoreProvider';
import { whileTimeMoves } from '@/testing/replayTestKit';

// Build-time settings go through Expo's env module, which plain Node does not load; every request
// here goes to the test's own server anyway.
jest.mock('@/core/values/settings', () => ({ settings: { baseUrl: 'http://127.0.0.1:1/' } }));

const MEMBER = '21457836'; // يوسف, id 1203
const SELF = '58213046'; // زياد, id 2305
const SELF_2 = '63920417'; // ليان, id 2312

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown> | null;
  status: number | null;
}

let server: Running;
const real = new FetchHttpTransport();
let fakes: FakePorts;
let attempts: number;

const fault = (spec: Record<string, unknown>) => server.post('/__control/faults', spec);
const logged = async (): Promise<Logged[]> => (await server.get('/__control/requests')).json();

/** Real sockets, fake time: let I/O run, and move the clock only when a client waits on it. */
function drive<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  return whileTimeMoves(
    fakes.clock,
    promise.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    ),
  );
}

async function value<T>(promise: Promise<T>): Promise<T> {
  const { value, error } = await drive(promise);
  if (error) throw error;
  return value as T;
}

beforeAll(async () => {
  server = await startTestServer({ webRoot: '/nonexistent-web-root' });
});
afterAll(() => server.close());

beforeEach(async () => {
  await server.post('/__control/reset');
  attempts = 0;
  fakes = installFakePorts();
  const http: HttpTransport = {
    send: (request) => {
      attempts += 1;
      return real.send({ ...request, baseUrl: `${server.origin}/` });
    },
    download: (url) => real.download(url),
  };
  installFakePorts({ ...fakes, http: http as FakePorts['http'] });
  container.reset();
  nav.reset();
});

describe('StoreProvider', () => {
  let store: StoreProvider;
  beforeEach(() => {
    store = container.put(StoreProvider);
  });

  it('reads the categories, a category’s stickers and the games', async () => {
    const categories = await value(store.getCategories());
    expect(categories.body).toBeInstanceOf(StickerCategories);
    expect(categories.body?.categories.map((c) => c.id)).toEqual([1, 2, 3]);

    const stickers = await value(store.getStickersByCategory(3, SELF));
    expect(stickers).toBeInstanceOf(Stickers);
    expect(stickers.totalStickers).toBe(2);
    const games = await value(store.getListOfGames(SELF));
    expect(games).toBeInstanceOf(Games);
    expect(games.data.find((g) => g.id === 4)?.isOwned).toBe(true);

    const [, stickerCall] = await logged();
    expect(stickerCall.path).toBe(`/api/v2/stickers/mobile/get-all/${SELF}`);
    expect(stickerCall.query).toEqual({ categoryId: '3' });
  });

  it('buys a game and a sticker with ids sent as texts, in the order the server reads them', async () => {
    const buyer = await value(store.purchaseGame('1', '2305'));
    expect(buyer).toBeInstanceOf(Student);
    expect(buyer.coins).toBe(15);
    const sticker = await value(store.purchaseSticker('31', '2305'));
    expect(sticker.body).toBeInstanceOf(PurchaseStickerResponse);
    expect(sticker.body?.student.coins).toBe(10);

    const [game, bought] = await logged();
    expect(Object.entries(game.body!)).toEqual([
      ['student_id', '2305'],
      ['game_id', '1'],
    ]);
    expect(Object.entries(bought.body!)).toEqual([
      ['student_id', '2305'],
      ['sticker_id', '31'],
    ]);
  });

  it('sends a purchase once however often it is asked for while it is in flight', async () => {
    const first = store.purchaseGame('2', '1203');
    const second = store.purchaseGame('2', '1203');
    const [a, b] = await Promise.all([value(first), value(second)]);
    expect(a).toBe(b);
    expect((await logged()).filter((e) => e.path.endsWith('/purchase'))).toHaveLength(1);
    // Once it has answered, a new purchase goes out again (and the server refuses the second).
    const again = await drive(store.purchaseGame('2', '1203'));
    expect(again.error).toBeInstanceOf(NetworkException);
    expect((again.error as NetworkException).response.status).toBe(409);
  });

  it('a refused purchase raises NetworkException with the reply', async () => {
    const { error } = await drive(store.purchaseGame('5', '2312'));
    expect(error).toBeInstanceOf(NetworkException);
    expect((error as NetworkException).response.bodyText).toContain('رصيدك لا يكفي');
  });

  it('fails with the parse error when a reply read after the test does not parse', async () => {
    await fault({ path: 'api/v2/games/mobile/get-all', mode: 'garbage', times: 1 });
    const { error } = await drive(store.getListOfGames(SELF));
    expect(error).toBeInstanceOf(JsonDecodingError);
  });

  it('keeps a guarded reply that does not decode, without a body', async () => {
    await fault({ path: 'api/v2/stickers/mobile/purchase', mode: 'garbage', times: 1 });
    await fault({ path: 'api/v2/categories/mobile/get-all', mode: 'garbage', times: 1 });
    const sticker = await value(store.purchaseSticker('31', '2305'));
    expect(sticker.status).toBe(200);
    expect(sticker.body).toBeNull();
    const categories = await value(store.getCategories());
    expect(categories.body).toBeNull();
  });
});

describe('FriendsProvider', () => {
  let friends: FriendsProvider;
  beforeEach(() => {
    friends = container.put(FriendsProvider);
  });

  it('reads the friends ranking and the own place with codes sent as numbers', async () => {
    const page = await value(friends.getFriendsLeaderboard(SELF, 0));
    expect(page).toBeInstanceOf(Leaderboard);
    // The friends come ranked in order, the own place left out of the list.
    const ranks = page.data.map((row) => Number(row.rank));
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    expect(page.data.map((row) => row.code)).toContain(SELF_2);
    expect(page.data.map((row) => row.code)).not.toContain(SELF);
    const own = await value(friends.getStudentRankInFriendsList(Number(SELF)));
    expect(own).toBeInstanceOf(LeaderboardData);
    expect(own.rank).toBe('6');
    expect(own.readingScore).toBe(30);
  });

  it('drops the leading zeros of a code: 012 with offset 20 ends the path with /12?offset=20', async () => {
    const { error } = await drive(friends.getFriendsLeaderboard('012', 20));
    // No student has the code 12: the server's 404 body is no leaderboard, so the strict decoder fails.
    expect(error).toBeInstanceOf(JsonDecodingError);
    const [call] = await logged();
    expect(call.path).toBe('/api/v2/students/mobile/friends/get-friends/12');
    expect(call.query).toEqual({ offset: '20' });
  });

  it('finds a self-learner; a refusal is StudentRelatedToClassException after one attempt', async () => {
    const found = await value(friends.searchFriend(SELF_2));
    expect(found).toBeInstanceOf(Student);
    expect(found.name).toBe('ليان عبدالله');

    attempts = 0;
    const member = await drive(friends.searchFriend(MEMBER));
    expect(member.error).toBeInstanceOf(StudentRelatedToClassException);
    expect(attempts).toBe(1);
    await fault({
      path: 'api/v2/students/mobile/friends/search-friends',
      mode: 'status',
      status: 404,
    });
    const missing = await drive(friends.searchFriend(SELF_2));
    expect(missing.error).toBeInstanceOf(StudentRelatedToClassException);
    expect((missing.error as StudentRelatedToClassException).response.status).toBe(404);
  });

  it.each([
    ['408 on every attempt', { mode: 'status', status: 408 }],
    ['no answer', { mode: 'drop' }],
  ])('a search with %s raises NetworkException after five attempts', async (_, spec) => {
    await fault({ path: 'api/v2/students/mobile/friends/search-friends', ...spec });
    const { error } = await drive(friends.searchFriend(SELF_2));
    expect(error).toBeInstanceOf(NetworkException);
    expect(attempts).toBe(5);
  });

  it('adds and removes a friend with "studentCode" first and "friendCode" second', async () => {
    await expect(value(friends.deleteFriend(SELF_2, SELF))).resolves.toBe(true);
    await expect(value(friends.addFriend(SELF_2, SELF))).resolves.toBe(true);
    const second = await drive(friends.addFriend(SELF_2, SELF));
    expect(second.error).toBeInstanceOf(NetworkException);
    const calls = await logged();
    expect(calls.map((c) => c.path)).toEqual([
      '/api/v2/students/mobile/friends/delete-friend',
      '/api/v2/students/mobile/friends/add-friend',
      '/api/v2/students/mobile/friends/add-friend',
    ]);
    expect(Object.entries(calls[0].body!)).toEqual([
      ['studentCode', SELF],
      ['friendCode', SELF_2],
    ]);
  });
});

describe('LeaderboardProvider', () => {
  let board: LeaderboardProvider;
  beforeEach(() => {
    board = container.put(LeaderboardProvider);
  });

  it('reads a page and the own rank', async () => {
    const page = await value(board.getLeaderboard(SELF, 0));
    // A first page of 20 out of every ranked student, best first.
    expect(page.totalStudents).toBeGreaterThan(20);
    expect(page.data).toHaveLength(20);
    expect(page.data.map((row) => Number(row.rank))).toEqual(
      Array.from({ length: 20 }, (_, i) => i + 1),
    );
    expect((await value(board.getStudentRank(SELF))).rank).toBe('157');
    const [call] = await logged();
    expect(call.path).toBe(`/api/v2/students/mobile/student/get-leaderboard/${SELF}`);
    expect(call.query).toEqual({ offset: '0' });
    expect((await logged())[1].path).toBe(
      `/api/v2/students/mobile/student/get-student-postion/${SELF}`,
    );
  });

  it('a 500 whose body is no leaderboard fails with the parse error, not NetworkException', async () => {
    await fault({
      path: 'api/v2/students/mobile/student/get-leaderboard',
      mode: 'status',
      status: 500,
    });
    const { error } = await drive(board.getLeaderboard(SELF, 0));
    expect(error).toBeInstanceOf(JsonDecodingError);
    expect(attempts).toBe(1);
  });

  it('a strict decoder fails at once on a body that does not parse, with no repeat', async () => {
    await fault({ path: 'api/v2/students/mobile/student/get-student-postion', mode: 'garbage' });
    const { error } = await drive(board.getStudentRank(SELF));
    expect(error).toBeInstanceOf(JsonDecodingError);
    expect(attempts).toBe(1);
  });
});

describe('EditProfileProvider', () => {
  it('sends the profile in order with the student’s current picture, never a placeholder', async () => {
    const edit = container.put(EditProfileProvider);
    const picture = `${server.origin}/media/profile-1210.png`;
    const reply = await value(
      edit.makeEditProfileRequest('2014-05-02', '27904513', 1210, true, 'مريم', 'GIRL', picture),
    );
    expect(reply).toBeInstanceOf(EditProfile);
    expect(reply).toMatchObject({ name: 'مريم', birthDate: '2014-05-02', profileImg: picture });
    const [call] = await logged();
    expect(call.method).toBe('PUT');
    expect(call.path).toBe('/api/v2/students/mobile/1210');
    expect(Object.entries(call.body!)).toEqual([
      ['id', 1210],
      ['name', 'مريم'],
      ['birthDate', '2014-05-02'],
      ['code', '27904513'],
      ['type', 'GIRL'],
      ['isActive', true],
      ['profileImg', picture],
    ]);
  });

  it('a refused edit fails with the parse error of its strict decoder', async () => {
    const edit = container.put(EditProfileProvider);
    // The 400 body has no "id", which an EditProfile requires.
    const { error } = await drive(
      edit.makeEditProfileRequest('2014-05-02', '21457836', 1210, true, 'مريم', 'GIRL', null),
    );
    expect(error).toBeInstanceOf(JsonDecodingError);
  });
});

describe('achievements and general settings', () => {
  it('reads the counts, the per-surah and the per-letter progress', async () => {
    const counts = await value(container.put(LastAchievementsProvider).getLastAchievements(MEMBER));
    expect(counts).toBeInstanceOf(LastAchievements);
    expect(counts.repeatingCount).toBe(1);
    const details = container.put(AchievementsDetailsProvider);
    const surahs = await value(details.getAchievementsDetails(MEMBER));
    expect(surahs).toBeInstanceOf(AchievementsDetails);
    expect(surahs.data[0]).toMatchObject({ surahName: 'الفاتحة', noOfAyatRepeating: 7 });
    const letters = await value(details.getListeningAchievementsDetails(MEMBER));
    expect(letters).toBeInstanceOf(ListeningAchievements);
    expect(letters.data).toHaveLength(28);
    expect((await logged()).map((c) => c.path)).toEqual([
      `/api/v2/students/mobile/student/get-achievements/${MEMBER}`,
      `/api/v2/students/mobile/student/get-achievements-details/${MEMBER}`,
      `/api/v2/students/mobile/student/get-achievements-details-anasheed/${MEMBER}`,
    ]);
  });

  it('reads the general settings, and fails when a 2xx reply does not parse', async () => {
    const provider = container.put(GeneralSettingsProvider);
    const settings = await value(provider.getGeneralSettings());
    expect(settings).toBeInstanceOf(GeneralSettings);
    expect(settings.settings[0]).toMatchObject({ key: 'score_coins_rate', value: '1' });
    await fault({
      path: 'api/v2/auto-settings/mobile/general-settings',
      mode: 'garbage',
      times: 1,
    });
    expect((await drive(provider.getGeneralSettings())).error).toBeInstanceOf(JsonDecodingError);
    await fault({
      path: 'api/v2/auto-settings/mobile/general-settings',
      mode: 'status',
      status: 404,
    });
    expect((await drive(provider.getGeneralSettings())).error).toBeInstanceOf(NetworkException);
  });
});
