/** @jest-environment node */
import { startTestServer, type Running } from '../testing';

const MEMBER = '21457836'; // يوسف, id 1203, 120 coins, 2 diamonds
const SELF = '58213046'; // زياد, id 2305, 45 coins, 2 diamonds, friend of ليان
const SELF_2 = '63920417'; // ليان, id 2312

let server: Running;
// One server is shared by the tests of this file, so whatever a test buys, befriends or edits
// would reach the next one without the reset below.
beforeAll(async () => {
  server = await startTestServer({ webRoot: '/nonexistent-web-root' });
});
afterAll(() => server.close());
beforeEach(() => server.post('/__control/reset'));

const put = (path: string, body: unknown) => server.call('PUT', path, body);
/**
 * Reads the balance through the login route, so a test sees what the server has stored and not
 * merely what a purchase replied.
 */
const coinsOf = async (code: string) =>
  (await server.get(`/api/v2/students/mobile/login/${code}`)).json() as {
    coins: number;
    diamond: number;
  };

describe('store', () => {
  it('lists categories and a category’s stickers with "totalSickers" and ownership', async () => {
    const categories = (await server.get('/api/v2/categories/mobile/get-all')).json();
    expect(categories.map((c: { title: string }) => c.title)).toEqual([
      'الفضاء',
      'الحيوانات',
      'الفواكه',
    ]);
    const page = (
      await server.get(`/api/v2/stickers/mobile/get-all/${MEMBER}?categoryId=1`)
    ).json();
    // Comparing the key list fixes both the names and their order; "totalSickers" is the spelling
    // the reply carries.
    expect(Object.keys(page)).toEqual(['data', 'totalSickers']);
    expect(page.totalSickers).toBe(4);
    expect(page.data[0]).toMatchObject({ id: 11, isOwned: true, category: { id: 1 } });
    expect(page.data[1].isOwned).toBe(false);
    // Category 9 is not in the catalogue, and that must be a 404, not an empty page.
    expect(
      (await server.get(`/api/v2/stickers/mobile/get-all/${MEMBER}?categoryId=9`)).status,
    ).toBe(404);
  });

  it('a purchase spends coins and diamonds once, and refuses what the student cannot pay', async () => {
    // Sticker 13: 40 coins and a diamond.
    const bought = await server.post('/api/v2/stickers/mobile/purchase', {
      student_id: '1203',
      sticker_id: '13',
    });
    expect(bought.status).toBe(200);
    // 120 - 40 = 80 coins and 2 - 1 = 1 diamond.
    expect(bought.json().student).toMatchObject({ code: MEMBER, coins: 80, diamond: 1 });
    const again = await server.post('/api/v2/stickers/mobile/purchase', {
      student_id: '1203',
      sticker_id: '13',
    });
    // Owning the sticker already is a conflict, told apart from the 400 for a price the student
    // cannot pay.
    expect(again.status).toBe(409);
    // Game 5 costs 80 coins and 3 diamonds: one diamond short.
    const tooDear = await server.post('/api/v2/games/mobile/purchase', {
      student_id: '1203',
      game_id: '5',
    });
    // The 80 coins left cover the price exactly, so the refusal rests on the diamonds alone: 1
    // held, 3 asked.
    expect(tooDear.status).toBe(400);
    // Neither refused purchase may have taken anything. A partial charge, coins first and then a
    // failure on diamonds, would show here.
    expect(await coinsOf(MEMBER)).toMatchObject({ coins: 80, diamond: 1 });

    const game = await server.post('/api/v2/games/mobile/purchase', {
      student_id: '2305',
      game_id: '1',
    });
    // The learner starts with 45 coins and 2 diamonds, so this game costs 30 coins and no diamond.
    expect(game.json().student).toMatchObject({ coins: 15, diamond: 2 });
    const games = (await server.get(`/api/v2/games/mobile/get-all/${SELF}`)).json();
    // Game 1 was bought just above; game 4 is owned from the seed.
    expect(
      games.data.filter((g: { isOwned: boolean }) => g.isOwned).map((g: { id: number }) => g.id),
    ).toEqual([1, 4]);
    expect(games.data[0].gameUrl).toBe(`${server.origin}/web-games/letters-race`);
    const page = await server.get('/web-games/letters-race');
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('سباق الحروف');
    expect(page.body).toContain('<canvas');
    // A further path segment picks the level of a game, here level 2.
    const level = await server.get('/web-games/moon-trip/2');
    expect(level.body).toContain('المرحلة 2');
    expect((await server.get('/web-games/none')).status).toBe(404);
  });
});

describe('friends and leaderboard', () => {
  // 411 = 3 * 137, so this is crowd entry n = 3; 3 % 3 is 0, which leaves classId null.
  const CROWD_SELF = '70000411'; // a self-learner of the ranked crowd, not a friend yet
  // 274 = 2 * 137, so n = 2; 2 % 3 is 2, which puts the learner in class 7.
  const CROWD_MEMBER = '70000274'; // a class member of the crowd

  it('ranks friends with the student, finds self-learners only, and adds and removes friends', async () => {
    const page = (
      await server.get(`/api/v2/students/mobile/friends/get-friends/${SELF}?offset=0`)
    ).json();
    // Five friends of the crowd (two in a class) outrank زياد; ليان comes after.
    expect(page.totalStudents).toBe(6);
    // Rank 6 is missing because it is the student's own: the list holds friends only, yet they are
    // ranked together with the student. That is also why the total is 6 while the last rank is 7.
    expect(page.data.map((r: { rank: number }) => r.rank)).toEqual([1, 2, 3, 4, 5, 7]);
    expect(page.data[5]).toMatchObject({ code: SELF_2, rank: 7 });
    const own = (
      await server.get(`/api/v2/students/mobile/student/get-friend-postion/${SELF}`)
    ).json();
    expect(own).toMatchObject({ code: SELF, rank: 6, readingDragScore: 15, readingPressScore: 15 });

    // A class member is refused with 400 whether it comes from the world or from the crowd, while
    // a code found in neither gives 404. Searching for an existing friend still succeeds; only
    // adding one again is refused.
    for (const [code, status] of [
      [SELF_2, 200],
      [CROWD_SELF, 200],
      [MEMBER, 400],
      [CROWD_MEMBER, 400],
      ['11111111', 404],
    ] as const)
      expect(
        (await server.get(`/api/v2/students/mobile/friends/search-friends/${code}`)).status,
      ).toBe(status);

    const body = { studentCode: SELF, friendCode: SELF_2 };
    expect((await server.post('/api/v2/students/mobile/friends/add-friend', body)).status).toBe(
      409,
    );
    expect((await server.post('/api/v2/students/mobile/friends/delete-friend', body)).status).toBe(
      200,
    );
    // Read from the other side: friendship is stored both ways, so deleting it for one student
    // must empty the list of the other, who had no other friend.
    const after = (
      await server.get(`/api/v2/students/mobile/friends/get-friends/${SELF_2}`)
    ).json();
    expect(after).toEqual({ data: [], totalStudents: 0 });
    expect((await server.post('/api/v2/students/mobile/friends/add-friend', body)).status).toBe(
      200,
    );
    const crowd = { studentCode: SELF, friendCode: CROWD_SELF };
    expect((await server.post('/api/v2/students/mobile/friends/add-friend', crowd)).status).toBe(
      200,
    );
    const more = (await server.get(`/api/v2/students/mobile/friends/get-friends/${SELF}`)).json();
    // The six friends from the start, one of them removed and added back, plus the crowd learner.
    expect(more.totalStudents).toBe(7);
  });

  it('pages the leaderboard of all students, ranked by place, and gives each student’s own place', async () => {
    const pages = [];
    // Walks on until an empty page, so the end is found without trusting the total. With 166 rows
    // the page at offset 160 holds 6 and the one at 180 is empty. The step must equal the server's
    // page size, or rows would be skipped or repeated.
    for (let offset = 0; ; offset += 20) {
      const page = (
        await server.get(`/api/v2/students/mobile/student/get-leaderboard/${SELF}?offset=${offset}`)
      ).json();
      expect(page.totalStudents).toBe(166);
      if (page.data.length === 0) break;
      pages.push(...page.data);
    }
    expect(pages).toHaveLength(166);
    // Students with equal scores do not share a rank; each place from 1 to 166 occurs once, in
    // order, across the page borders.
    expect(pages.map((r: { rank: number }) => r.rank)).toEqual(
      Array.from({ length: 166 }, (_, i) => i + 1),
    );
    const scores = pages.map((r: { score: number }) => r.score);
    // Sorts a copy, since sort works in place and would otherwise make the comparison pass for any
    // order.
    expect([...scores].sort((a, b) => b - a)).toEqual(scores);
    const own = (
      await server.get(`/api/v2/students/mobile/student/get-student-postion/${SELF}`)
    ).json();
    // Ranks start at 1 and the array at 0, so the student ranked r sits at index r - 1.
    expect(pages[own.rank - 1].code).toBe(SELF);
    // Far enough down that the row lies on the eighth or ninth page, so the check above depends on
    // paging.
    expect(own.rank).toBeGreaterThan(150);
  });
});

describe('achievements, settings and the profile edit', () => {
  it('counts completed surahs and letters, and marks the surah of the newest task', async () => {
    const counts = (
      await server.get(`/api/v2/students/mobile/student/get-achievements/${MEMBER}`)
    ).json();
    expect(Object.keys(counts)).toEqual(['repeatingCount', 'readingCount', 'anasheedCount']);
    const details = (
      await server.get(`/api/v2/students/mobile/student/get-achievements-details/${MEMBER}`)
    ).json();
    expect(details.data).toHaveLength(58);
    const fatiha = details.data[0];
    expect(fatiha).toMatchObject({ surahName: 'الفاتحة', surahNoOfAyat: 7 });
    // Only one surah may carry the mark, even when the student has several tasks.
    expect(
      details.data.filter((d: { hasLastTaskRepeating: boolean }) => d.hasLastTaskRepeating),
    ).toHaveLength(1);
    // Recounted from the detail rows instead of compared with a fixed number, so the two routes
    // must agree: a surah counts once its repeated ayat equal its length, for example 7 of 7 for
    // the first row.
    expect(counts.repeatingCount).toBe(
      details.data.filter(
        (d: { noOfAyatRepeating: number; surahNoOfAyat: number }) =>
          d.noOfAyatRepeating === d.surahNoOfAyat,
      ).length,
    );
    const letters = (
      await server.get(
        `/api/v2/students/mobile/student/get-achievements-details-anasheed/${MEMBER}`,
      )
    ).json();
    // One row for each letter of the Arabic alphabet, finished or not.
    expect(letters.data).toHaveLength(28);
    expect(counts.anasheedCount).toBe(
      letters.data.filter((l: { hasCompleteTask: boolean }) => l.hasCompleteTask).length,
    );
  });

  it('serves the general settings as a bare list', async () => {
    const settings = (await server.get('/api/v2/auto-settings/mobile/general-settings')).json();
    // The value is a text even where it holds a number, and toEqual would fail on any extra field.
    expect(settings[0]).toEqual({ id: 1, key: 'score_coins_rate', value: '1' });
  });

  it('keeps the profile it is sent, picture included, and refuses a body for another student', async () => {
    // The id must match the path and the code must match the stored student, otherwise the edit is
    // refused before any field is written.
    const profile = {
      id: 1210,
      name: 'مريم خالد العلي',
      birthDate: '2014-05-02',
      code: '27904513',
      type: 'GIRL',
      isActive: true,
      profileImg: `${server.origin}/media/profile-1210.png`,
    };
    const res = await put('/api/v2/students/mobile/1210', profile);
    expect(res.status).toBe(200);
    // The picture is sent as a full address, stored as its "/media/..." path and given back with
    // the origin in front, so it must return unchanged.
    expect(res.json()).toMatchObject({
      id: 1210,
      name: 'مريم خالد العلي',
      profileImg: profile.profileImg,
    });
    // A second route reads the student, which shows that the edit was stored and not just echoed.
    const login = (await server.get('/api/v2/students/mobile/login/27904513')).json();
    expect(login).toMatchObject({
      name: 'مريم خالد العلي',
      birthDate: '2014-05-02',
      profileImg: profile.profileImg,
    });
    // The body still says 1210 while the path names 1203.
    expect((await put('/api/v2/students/mobile/1203', profile)).status).toBe(400);
  });
});
