import { Game } from './Game';
import { Games } from './Games';
import { JsonDecodingError } from './json/JsonDecodingError';
import { parseJson } from './json/parseJson';
import type { JsonMap } from './json/readers';
import { Leaderboard } from './Leaderboard';
import { LeaderboardData } from './LeaderboardData';
import { PurchaseStickerResponse } from './PurchaseStickerResponse';
import { Sticker } from './Sticker';
import { StickerCategories } from './StickerCategories';
import { StickerCategory } from './StickerCategory';
import { Stickers } from './Stickers';

const row = {
  id: 1,
  name: 'مريم',
  birthDate: '2016-05-01',
  code: '27904513',
  type: 'GIRL',
  score: 30,
  readingDragScore: 3,
  readingPressScore: 4,
  rank: 2,
};
const category = {
  id: 1,
  createdBy: 'a',
  createdDate: 'b',
  lastModifiedBy: 'c',
  lastModifiedDate: 'd',
  title: 'حيوانات',
  imageUrl: 'u',
};
const sticker = {
  id: 5,
  createdDate: 'x',
  title: 'قطة',
  imageUrl: 'u',
  noOfCoins: 10,
  noOfDiamond: 0,
  isActive: true,
  isOwned: false,
  category,
};

describe('Leaderboard', () => {
  it('reads an empty page with a null total as 0 students', () => {
    const page = Leaderboard.fromJson({ data: [], totalStudents: null });
    expect(page.data).toEqual([]);
    expect(page.totalStudents).toBe(0);
  });

  it.each([
    ['7', '7'],
    ['"12"', '12'],
    ['7.0', '7.0'],
    ['null', '0'],
  ])('gives the text form of the rank %s', (rank, text) => {
    const json = parseJson(
      `{"readingDragScore": 0, "readingPressScore": 0, "rank": ${rank}}`,
    ) as JsonMap;
    expect(LeaderboardData.fromJson(json).rank).toBe(text);
  });

  it('reads a row without a rank as rank "0"', () => {
    expect(LeaderboardData.fromJson({ ...row, rank: undefined }).rank).toBe('0');
  });

  it('adds the two reciting scores', () => {
    expect(LeaderboardData.fromJson(row).readingScore).toBe(7);
  });

  it.each<[string, JsonMap]>([
    ['"readingPressScore" null', { ...row, readingPressScore: null }],
    ['no "readingDragScore"', { ...row, readingDragScore: undefined }],
    ['a numeric "birthDate", which is not kept', { ...row, birthDate: 20160501 }],
    ['a text "score"', { ...row, score: '30' }],
  ])('fails a row with %s, and its page with it', (_, bad) => {
    expect(() => LeaderboardData.fromJson(bad)).toThrow(JsonDecodingError);
    expect(() => Leaderboard.fromJson({ data: [row, bad], totalStudents: 2 })).toThrow(
      JsonDecodingError,
    );
  });

  it('fails a page without a list of rows', () => {
    expect(() => Leaderboard.fromJson({ totalStudents: 2 })).toThrow(JsonDecodingError);
    expect(() => Leaderboard.fromJson({ data: [1] })).toThrow(JsonDecodingError);
  });
});

describe('Games', () => {
  it('keeps an unknown ownership empty and writes all nine keys in order', () => {
    const game = Game.fromJson({ id: 3, title: 'لعبة', noOfCoins: 50 });
    expect(game.isOwned).toBeNull();
    // Stringified, so that the key order is compared too.
    expect(JSON.stringify(game.toJson())).toBe(
      JSON.stringify({
        id: 3,
        createdDate: null,
        title: 'لعبة',
        imageUrl: null,
        noOfCoins: 50,
        noOfDiamond: null,
        isActive: null,
        isOwned: null,
        gameUrl: null,
      }),
    );
  });

  it('writes the list and the total', () => {
    const games = Games.fromJson({ data: [{ id: 1 }] });
    expect(Object.keys(games.toJson())).toEqual(['data', 'totalGames']);
    expect(games.totalGames).toBeNull();
    expect(() => Games.fromJson({})).toThrow(JsonDecodingError);
    expect(() => Game.fromJson({ isOwned: 'true' })).toThrow(JsonDecodingError);
  });
});

describe('Stickers', () => {
  it('reads and writes the total under "totalSickers"', () => {
    const page = Stickers.fromJson({ data: [sticker], totalSickers: 1 });
    expect(page.totalStickers).toBe(1);
    expect(Object.keys(page.toJson())).toEqual(['data', 'totalSickers']);
    expect(Object.keys(Sticker.fromJson(sticker).toJson())).toEqual([
      'id',
      'createdDate',
      'title',
      'imageUrl',
      'noOfCoins',
      'noOfDiamond',
      'isActive',
      'isOwned',
      'category',
    ]);
    expect(Object.keys(StickerCategory.fromJson(category).toJson())).toEqual([
      'id',
      'createdBy',
      'createdDate',
      'lastModifiedBy',
      'lastModifiedDate',
      'title',
      'imageUrl',
    ]);
  });

  it.each<[string, JsonMap]>([
    ['its total under "totalStickers"', { data: [sticker], totalStickers: 1 }],
    [
      'a category with "lastModifiedBy" null',
      { data: [{ ...sticker, category: { ...category, lastModifiedBy: null } }], totalSickers: 1 },
    ],
    [
      'a sticker without "isOwned"',
      { data: [{ ...sticker, isOwned: undefined }], totalSickers: 1 },
    ],
    ['no list', { totalSickers: 0 }],
  ])('fails a page with %s', (_, json) => {
    expect(() => Stickers.fromJson(json)).toThrow(JsonDecodingError);
  });

  it('reads the categories from a bare list only', () => {
    const categories = StickerCategories.fromJson([category, { ...category, id: 2 }]);
    expect(categories.categories.map((c) => c.id)).toEqual([1, 2]);
    expect(categories.toJson()).toHaveLength(2);
    expect(() => StickerCategories.fromJson({ data: [category] })).toThrow(JsonDecodingError);
  });
});

describe('PurchaseStickerResponse', () => {
  const student = {
    id: 7,
    name: 'n',
    birthDate: 'b',
    code: '1',
    type: 'BOY',
    isActive: true,
    coins: 3,
  };

  it('reads the student after the purchase', () => {
    const reply = PurchaseStickerResponse.fromJson({ student });
    expect(reply.student.coins).toBe(3);
    expect(Object.keys(reply.toJson())).toEqual(['student']);
    expect(() => PurchaseStickerResponse.fromJson({})).toThrow(JsonDecodingError);
  });
});
