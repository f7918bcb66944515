/*
 * Puts the record decoders through generated input and checks that each gives a record or throws
 * `JsonDecodingError`. The `decoders` table ties a name to a decode function, a sample that must
 * decode and, where the map is read back, an encode function; the closing `describe.each` builds
 * its tests from each entry. Inputs are arbitrary JSON values, or clones of the sample with one to
 * four changes made by `applyChange`. Records that can be encoded go on through text and
 * `parseJson` to a second decode, and both written texts must match.
 */
import fc from 'fast-check';

import { AchievementsData } from './AchievementsData';
import { AchievementsDetails } from './AchievementsDetails';
import { Account } from './Account';
import { Attachment } from './Attachment';
import { ChapterQuran } from './ChapterQuran';
import { CharacterData } from './CharacterData';
import { Class } from './Class';
import { ClassProgressRecord } from './ClassProgressRecord';
import { CompletedSurah } from './CompletedSurah';
import { CompletedSurahsResponse } from './CompletedSurahsResponse';
import { EditProfile } from './EditProfile';
import { Game } from './Game';
import { Games } from './Games';
import { GeneralSetting } from './GeneralSetting';
import { GeneralSettings } from './GeneralSettings';
import { JsonDecodingError } from './json/JsonDecodingError';
import { parseJson } from './json/parseJson';
import { asMap, type JsonMap } from './json/readers';
import { LastAchievements } from './LastAchievements';
import { Leaderboard } from './Leaderboard';
import { LeaderboardData } from './LeaderboardData';
import { ListeningAchievements } from './ListeningAchievements';
import { Message } from './Message';
import { MetaModel } from './MetaModel';
import { MetaQuran } from './MetaQuran';
import { Notification } from './Notification';
import { NotificationData } from './NotificationData';
import { NotificationSettingItem } from './NotificationSettingItem';
import { NotificationsListResponse } from './NotificationsListResponse';
import { Pagination } from './Pagination';
import { PurchaseStickerResponse } from './PurchaseStickerResponse';
import { SelfProgressRecord } from './SelfProgressRecord';
import { SelfTaskComplete } from './SelfTaskComplete';
import { Sticker } from './Sticker';
import { StickerCategories } from './StickerCategories';
import { StickerCategory } from './StickerCategory';
import { Stickers } from './Stickers';
import { Student } from './Student';
import { StudentsOfPlayer } from './StudentsOfPlayer';
import { StudentTasks } from './StudentTasks';
import { Surah } from './Surah';
import { Task } from './Task';
import { TaskComplete } from './TaskComplete';
import { TaskType } from './TaskType';
import { TeacherClass } from './TeacherClass';
import { Translation } from './Translation';
import { Verses } from './Verses';
import { WordData } from './WordData';
import { Words } from './Words';

// ---- records shaped like the server's and the boxes'

const audit = {
  createdBy: 'admin',
  createdDate: '2024-01-05T10:00:00Z',
  lastModifiedBy: 'admin',
  lastModifiedDate: '2024-01-06T10:00:00Z',
};
/**
 * Used as a sample of its own and nested in `studentJson`, so changes reach a class both at the
 * top and inside a student. The samples share such objects by reference, which is why they are
 * cloned before a change is made.
 */
const classJson = {
  id: 3,
  ...audit,
  name: 'حلقة النور',
  code: '12345678',
  imageUrl: 'https://example.org/c.png',
  type: 'BOY',
  isActive: true,
};
/**
 * `profileImg` is null and the sample has to decode, so that key cannot become a required one
 * without this table failing.
 */
const studentJson = {
  id: 7,
  ...audit,
  name: 'يوسف',
  birthDate: '2017-03-01',
  code: '21457836',
  type: 'BOY',
  isActive: true,
  score: 55,
  coins: 20,
  diamond: 2,
  profileImg: null,
  class: classJson,
};
/**
 * The two dates are spelled differently: one has six decimals and a zone, the other has neither.
 * Several keys are null, and the record must accept them that way.
 */
const accountJson = {
  id: 5,
  createdBy: 'system',
  createdDate: '2023-01-05T10:00:00.123456Z',
  lastModifiedBy: null,
  lastModifiedDate: '2023-01-05T10:00:00',
  login: 'teacher',
  firstName: 'أحمد',
  lastName: null,
  email: 't@example.org',
  activated: true,
  langKey: 'ar',
  imageUrl: null,
  activationKey: null,
  resetKey: null,
  resetDate: null,
  uid: 'u1',
  infoCompleted: true,
};
const taskTypeJson = { name: 'listening', id: 4, ...audit, score: 5 };
/**
 * Nested again in `completion` and in the sample of `StudentTasks`, so the same task is also
 * changed as a list element. Its three URLs and `level` are null and must be accepted so.
 */
const taskJson = {
  status: 'Pending',
  noOfRepeat: 3,
  noOfTries: 1,
  word: 'ب',
  part: 'جزء',
  surah: 'الفاتحة',
  fromAyah: 1,
  toAyah: 7,
  taskType: taskTypeJson,
  id: 91,
  soundUrl: null,
  imageUrl: null,
  videoUrl: null,
  level: null,
};
/**
 * 'd1' and 'd2' are no dates. As this sample must decode, the surah record has to take these two
 * as they are and cannot insist on ISO 8601 there.
 */
const surahJson = {
  id: 1,
  createdDate: 'd1',
  lastModifiedDate: 'd2',
  name: 'الفاتحة',
  noOfAyat: 7,
  planetNo: 1,
};
const categoryJson = { id: 2, ...audit, title: 'حيوانات', imageUrl: 'https://example.org/k.png' };
const stickerJson = {
  id: 12,
  createdDate: '2024-01-05',
  title: 'قطة',
  imageUrl: 'https://example.org/s.png',
  noOfCoins: 10,
  noOfDiamond: 0,
  isActive: true,
  isOwned: false,
  category: categoryJson,
};
const gameJson = {
  id: 1,
  createdDate: '2024-01-05',
  title: 'لعبة',
  imageUrl: 'https://example.org/g.png',
  noOfCoins: 5,
  noOfDiamond: 1,
  isActive: true,
  isOwned: true,
  gameUrl: 'https://games.example.org/1/',
};
const translationJson = { text: 'In the name', language_name: 'english' };
/**
 * `translation` and `transliteration` refer to one object, and `structuredClone` keeps that
 * sharing. A change made inside one of them therefore shows in the other too, while replacing the
 * whole value under one key leaves the other alone.
 */
const wordsJson = {
  id: 1,
  position: 1,
  audio_url: 'wbw/001_001_001.mp3',
  char_type_name: 'word',
  code_v2: 'ﱁ',
  page_number: 1,
  line_number: 2,
  text: 'بِسْمِ',
  translation: translationJson,
  transliteration: translationJson,
};
/**
 * `sajdah_number` is null here, so a verse without one has to decode.
 */
const versesJson = {
  id: 1,
  verse_number: 1,
  verse_key: '1:1',
  hizb_number: 1,
  rub_el_hizb_number: 1,
  ruku_number: 1,
  manzil_number: 1,
  sajdah_number: null,
  page_number: 1,
  juz_number: 1,
  code_v2: 'ﱁﱂ',
  words: [wordsJson],
};
/**
 * Describes a last page: page 1 of 1, with `next_page` null, which the record has to accept.
 */
const paginationJson = {
  per_page: 10,
  current_page: 1,
  next_page: null,
  total_pages: 1,
  total_records: 7,
};
const notificationDataJson = {
  id: 1,
  ...audit,
  imageUrl: 'https://example.org/n.png',
  title: 'مرحبا',
  description: 'نص',
  link: 'https://example.org/',
};
/**
 * Despite its plural name, `notifications` holds a single map, not a list.
 */
const notificationJson = {
  id: 4,
  ...audit,
  status: 'UNREAD',
  notifications: notificationDataJson,
};
const leaderboardDataJson = {
  id: 7,
  name: 'يوسف',
  birthDate: '2017-03-01',
  code: '21457836',
  type: 'BOY',
  score: 55,
  profileImg: null,
  repeatingScore: 1,
  readingDragScore: 2,
  readingPressScore: 3,
  listeningScore: 4,
  rank: 1,
};
/**
 * The deepest values lie under `tasks`, the list index and `taskType`, so changes also test errors
 * raised by decoders nested several levels down. `collectedCoins` is a text while `coins` is a
 * number.
 */
const completion = {
  name: 'يوسف',
  birthDate: '2017-03-01',
  code: '21457836',
  type: 'BOY',
  isActive: true,
  score: 55,
  coins: 20,
  diamond: 2,
  isDiamondCollected: true,
  collectedCoins: '5',
  tasks: [taskJson],
};

/**
 * One row of the table. `encode` takes `never` so that a function for one particular record type
 * fits the field; the price is the cast needed before it can be called.
 */
interface Decoder {
  decode: (input: unknown) => unknown;
  /**
   * Also the start for the mutations. It is never changed itself, as each use works on a clone.
   */
  sample: unknown;
  /**
   * The record's own map, for records whose map is read back (stored boxes, copies). Maps written
   * only for the server (a finished task's reply, verse lists) leave keys out by design.
   */
  encode?: (record: never) => unknown;
}

/** As the reply decoders call them: the body must be a map first. */
const fromMap =
  <T>(fromJson: (json: JsonMap) => T) =>
  (input: unknown): T =>
    fromJson(asMap(input, 'reply'));

/**
 * The `fromJson` functions are handed over unbound, so one that relied on `this` to reach its
 * class would get undefined here. Giving an entry an `encode` switches on the round-trip test for
 * it.
 */
const decoders: Record<string, Decoder> = {
  Student: {
    decode: fromMap(Student.fromJson),
    sample: studentJson,
    encode: (s: Student) => s.toJson(),
  },
  Class: { decode: fromMap(Class.fromJson), sample: classJson, encode: (c: Class) => c.toJson() },
  Account: {
    decode: fromMap(Account.fromJson),
    sample: accountJson,
    encode: (a: Account) => a.toJson(),
  },
  TeacherClass: {
    decode: fromMap(TeacherClass.fromJson),
    sample: { id: 1, ...audit, country: 'x', mobile: '1', status: 'a', account: accountJson },
    encode: (t: TeacherClass) => t.toJson(),
  },
  StudentsOfPlayer: {
    decode: fromMap(StudentsOfPlayer.fromJson),
    sample: { id: 1, ...audit, playerId: 'p1', students: [studentJson] },
    encode: (s: StudentsOfPlayer) => s.toJson(),
  },
  EditProfile: {
    decode: fromMap(EditProfile.fromJson),
    sample: { ...studentJson, class: undefined },
  },
  PurchaseStickerResponse: {
    decode: fromMap(PurchaseStickerResponse.fromJson),
    sample: { student: studentJson },
    encode: (p: PurchaseStickerResponse) => p.toJson(),
  },
  TaskType: {
    decode: fromMap(TaskType.fromJson),
    sample: taskTypeJson,
    encode: (t: TaskType) => t.toJson(),
  },
  Task: { decode: fromMap(Task.fromJson), sample: taskJson, encode: (t: Task) => t.toJson() },
  StudentTasks: {
    decode: fromMap(StudentTasks.fromJson),
    sample: {
      name: 'يوسف',
      birthDate: 'b',
      code: '1',
      type: 'BOY',
      isActive: true,
      tasks: [taskJson],
    },
    // The sample's birth date is simply 'b', so this record has to accept a text there that is no
    // date.
    encode: (s: StudentTasks) => s.toJson(),
  },
  TaskComplete: { decode: fromMap(TaskComplete.fromJson), sample: completion },
  SelfTaskComplete: {
    decode: fromMap(SelfTaskComplete.fromJson),
    sample: { ...studentJson, readingPressScore: 1, isDeleted: false, collectedCoins: '3' },
  },
  ClassProgressRecord: {
    decode: ClassProgressRecord.fromJson,
    sample: { taskId: 91, studentId: 7, noOfRepeat: 2, status: 'COMPLETED' },
    // `fromJson` is passed without `fromMap`, so a list, a number or null reaches the record
    // directly and it has to raise the decoding error by itself.
    encode: (r: ClassProgressRecord) => r.toJson(),
  },
  SelfProgressRecord: {
    decode: SelfProgressRecord.fromJson,
    sample: { noOfRepeat: 1, student: [{ id: 7 }], type: { id: 1 }, anasheed: {}, quran: {} },
    // The sample has empty `anasheed` and `quran` maps and no `teacher` at all; a queued record
    // with such gaps must still decode.
    encode: (r: SelfProgressRecord) => r.toJson(),
  },
  CharacterData: {
    decode: CharacterData.fromJson,
    sample: { id: 1, ...audit, word: 'ب', imageUrl: 'a.png', soundUrl: null, videoUrl: null },
    encode: (c: CharacterData) => c.toJson(),
  },
  Surah: { decode: fromMap(Surah.fromJson), sample: surahJson, encode: (s: Surah) => s.toJson() },
  CompletedSurah: {
    decode: fromMap(CompletedSurah.fromJson),
    sample: { repeatingComplete: true, readingComplete: false, surah: surahJson },
    encode: (c: CompletedSurah) => c.toJson(),
  },
  CompletedSurahsResponse: {
    decode: CompletedSurahsResponse.fromJson,
    sample: [{ repeatingComplete: true, readingComplete: false, surah: surahJson }],
    // This reply is a bare list, so `fromMap` would refuse even the sample. The decoder gets the
    // list directly and does its own check of the kind.
    encode: (c: CompletedSurahsResponse) => c.toJson(),
  },
  StickerCategory: {
    decode: fromMap(StickerCategory.fromJson),
    sample: categoryJson,
    encode: (c: StickerCategory) => c.toJson(),
  },
  StickerCategories: {
    decode: StickerCategories.fromJson,
    sample: [categoryJson],
    // A bare list again, decoded without `fromMap`.
    encode: (c: StickerCategories) => c.toJson(),
  },
  Sticker: {
    decode: fromMap(Sticker.fromJson),
    sample: stickerJson,
    encode: (s: Sticker) => s.toJson(),
  },
  Stickers: {
    decode: fromMap(Stickers.fromJson),
    sample: { data: [stickerJson], totalSickers: 1 },
    encode: (s: Stickers) => s.toJson(),
  },
  Game: { decode: fromMap(Game.fromJson), sample: gameJson, encode: (g: Game) => g.toJson() },
  Games: {
    decode: fromMap(Games.fromJson),
    sample: { data: [gameJson], totalGames: 1 },
    encode: (g: Games) => g.toJson(),
  },
  GeneralSetting: {
    decode: fromMap(GeneralSetting.fromJson),
    sample: { id: 1, key: 'GAME_HOSTS', value: 'games.example.org' },
  },
  GeneralSettings: {
    decode: GeneralSettings.fromJson,
    sample: [{ id: 1, key: 'k', value: 'v' }],
  },
  NotificationSettingItem: {
    decode: fromMap(NotificationSettingItem.fromJson),
    sample: { key: 'REMINDER', value: '18:00', id: 2 },
    encode: (n: NotificationSettingItem) => n.toJson(),
  },
  NotificationData: { decode: fromMap(NotificationData.fromJson), sample: notificationDataJson },
  Notification: { decode: fromMap(Notification.fromJson), sample: notificationJson },
  NotificationsListResponse: {
    decode: fromMap(NotificationsListResponse.fromJson),
    sample: { data: [notificationJson], count: 1, unRead: 1 },
  },
  LeaderboardData: { decode: fromMap(LeaderboardData.fromJson), sample: leaderboardDataJson },
  Leaderboard: {
    decode: fromMap(Leaderboard.fromJson),
    sample: { data: [leaderboardDataJson], totalStudents: 1 },
  },
  AchievementsData: {
    decode: fromMap(AchievementsData.fromJson),
    sample: {
      surahName: 'الفاتحة',
      surahNoOfAyat: 7,
      lastUpdate: '2024-01-05',
      noOfAyatRepeating: 3,
      noOfAyatReading: 2,
      hasLastTaskRepeating: true,
      hasLastTaskReading: false,
    },
  },
  AchievementsDetails: {
    decode: fromMap(AchievementsDetails.fromJson),
    sample: { data: [{ surahName: 'الفاتحة', surahNoOfAyat: 7 }] },
  },
  LastAchievements: {
    decode: fromMap(LastAchievements.fromJson),
    sample: { repeatingCount: 1, readingCount: 2, anasheedCount: 3 },
  },
  WordData: {
    decode: fromMap(WordData.fromJson),
    sample: { word: 'ب', hasCompleteTask: true, hasLastTask: false },
  },
  ListeningAchievements: {
    decode: fromMap(ListeningAchievements.fromJson),
    sample: { data: [{ word: 'ب', hasCompleteTask: true, hasLastTask: false }] },
  },
  Attachment: {
    decode: fromMap(Attachment.fromJson),
    sample: { fileName: 'a.pdf', type: 'pdf', url: 'https://example.org/a.pdf' },
    encode: (a: Attachment) => a.toJson(),
  },
  Message: {
    decode: fromMap(Message.fromJson),
    sample: {
      senderID: '7',
      attachment: { fileName: '', type: '', url: '' },
      isRead: false,
      senderType: 'STUDENT',
      id: 'm1',
      text: 'السلام عليكم',
    },
    encode: (m: Message) => m.toJson(),
  },
  MetaModel: {
    decode: fromMap(MetaModel.fromJson),
    sample: {
      id: 1,
      revelation_place: 'makkah',
      bismillah_pre: false,
      name_arabic: 'الفاتحة',
      verses_count: 7,
    },
  },
  MetaQuran: {
    decode: fromMap(MetaQuran.fromJson),
    sample: {
      chapters: [
        {
          id: 1,
          revelation_place: 'makkah',
          bismillah_pre: false,
          name_arabic: 'الفاتحة',
          verses_count: 7,
        },
      ],
    },
  },
  Translation: {
    decode: fromMap(Translation.fromJson),
    sample: translationJson,
    encode: (t: Translation) => t.toJson(),
  },
  Words: { decode: fromMap(Words.fromJson), sample: wordsJson, encode: (w: Words) => w.toJson() },
  Verses: { decode: fromMap(Verses.fromJson), sample: versesJson },
  ChapterQuran: {
    decode: fromMap(ChapterQuran.fromJson),
    sample: { verses: [versesJson], pagination: paginationJson },
  },
  Pagination: {
    decode: fromMap(Pagination.fromJson),
    sample: paginationJson,
    encode: (p: Pagination) => p.toJson(),
  },
};

// ---- mutations: values a broken server, an old box or a hand-edited store might hold

const HUGE_TEXT = 'ب'.repeat(100_000);
/**
 * Mixes fixed edge cases with random values. Among the dates, 2024-02-30 names no day,
 * +275760-09-13 is the last moment a `Date` can hold, and "10:00:00,5-0330" means 13:30:00.500 in
 * UTC. Among the numbers, `MAX_SAFE_INTEGER + 1` is whole but too large for the whole-number
 * readers. '٣' is a digit that `\d` does not match.
 */
const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom<unknown>(
    null,
    '',
    ' ',
    '\u0000',
    '\u202e',
    '../..',
    '__proto__',
    'constructor',
    '٣',
    '3',
    '-1',
    '3.0',
    '1e3',
    'true',
    'null',
    HUGE_TEXT,
    '2024-02-30',
    '2024-12-31T24:00:00Z',
    '+275760-09-13T00:00:00Z',
    '-000001-01-01T00:00:00',
    '0000-01-01T00:00:00-23:59',
    '9999-12-31T23:59:59.9999999+00:00',
    '2024-01-01T10:00:00,5-0330',
    0,
    -0,
    -1,
    0.5,
    Number.MAX_SAFE_INTEGER,
    Number.MAX_SAFE_INTEGER + 1,
    -Number.MAX_SAFE_INTEGER - 2,
    1e21,
    1e308,
    -1e308,
    5e-324,
    true,
    false,
    [],
    {},
    [null],
    { id: 1 },
  ),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.jsonValue({ maxDepth: 2 }),
);

/**
 * Keys and list indexes from the root down to one value.
 */
type Path = (string | number)[];

/**
 * Lists the place of every value below the root, a container before its contents. For `{a: [5]}`
 * that is `['a']` and then `['a', 0]`, so a change can hit the whole list or just the 5. The root
 * itself is not listed.
 */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  if (Array.isArray(value))
    return value.flatMap((item, i) => [[...prefix, i], ...pathsOf(item, [...prefix, i])]);
  // `Object.entries` gives own keys only, so a "__proto__" added as data is walked like the rest,
  // and the real prototype is not.
  if (typeof value === 'object' && value !== null)
    return Object.entries(value).flatMap(([key, item]) => [
      [...prefix, key],
      ...pathsOf(item, [...prefix, key]),
    ]);
  // Texts, numbers, booleans and null hold nothing further. An empty map or list also ends up with
  // no paths.
  return [];
}

/**
 * A symbol cannot be mistaken for a JSON value, so removing a key stays distinct from setting it
 * to null.
 */
const REMOVE = Symbol('remove');
/**
 * `pick` is a free number that becomes a position only once the paths are known. With `add`, the
 * change puts a new key into the picked map; without it, the picked value is replaced or removed.
 */
type Change = { pick: number; to: unknown } | { pick: number; add: string; to: unknown };

/**
 * Changes the value in place and returns it, so that `reduce` can feed the result to the next
 * change. Callers must pass a clone.
 */
function applyChange(value: unknown, change: Change): unknown {
  // Worked out anew for each change, because an earlier one may have removed or added places.
  const paths = pathsOf(value);
  // With nothing inside to pick, the change falls on the root itself. The computed key makes even
  // "__proto__" an own property here.
  if (paths.length === 0) return 'add' in change ? { [change.add]: change.to } : change.to;
  // The remainder brings any `pick` into range: 17 with 5 paths takes the one at index 2. The list
  // is not empty at this point, so the division is sound.
  const path = paths[change.pick % paths.length];
  let parent = value as Record<string | number, unknown>;
  // Stops one step short, at the container of the picked value, because replacing or removing
  // needs the container. For a path of one step the loop does not run and the root is the parent.
  for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  if ('add' in change) {
    const target = parent[last];
    // The new key goes into the picked value itself, not next to it. If that value is a list, null
    // or a plain value, this change does nothing.
    if (typeof target === 'object' && target !== null && !Array.isArray(target)) {
      // An own "__proto__" key, as JSON.parse makes one, not the prototype.
      Object.defineProperty(target, change.add, {
        value: change.to,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  } else if (change.to === REMOVE) {
    // `splice` moves the later elements up; `delete` on a list would leave a hole that JSON writes
    // as null.
    if (Array.isArray(parent)) parent.splice(Number(last), 1);
    else delete parent[last];
  } else {
    // The key may hold a value of a quite different kind afterwards, such as a text where a list
    // stood.
    parent[last] = change.to;
  }
  return value;
}

/**
 * The added names collide with members that plain objects inherit. A map with its own
 * `hasOwnProperty` value, for instance, would break a reader that called
 * `json.hasOwnProperty(key)`; the readers borrow the method from `Object.prototype` instead.
 */
const change: fc.Arbitrary<Change> = fc.oneof(
  fc.record({ pick: fc.nat(), to: fc.oneof(oddValue, fc.constant<unknown>(REMOVE)) }),
  fc.record({
    pick: fc.nat(),
    add: fc.constantFrom('__proto__', 'constructor', 'extra', 'toJSON', 'hasOwnProperty'),
    to: oddValue,
  }),
);

/** The sample with one to four of its values changed, removed or given a neighbour. */
const mutated = (sample: unknown) =>
  fc
    .array(change, { minLength: 1, maxLength: 4 })
    .map((changes) => changes.reduce(applyChange, structuredClone(sample)));

// ---- the properties

/** The record, or the decoding error; any other throw fails the property. */
function decodeOrRefuse(decoder: Decoder, input: unknown): { record: unknown } | null {
  // The record is wrapped in an object so that null can stand for a refusal alone, whatever the
  // decoder itself returns.
  try {
    return { record: decoder.decode(input) };
  } catch (error) {
    if (error instanceof JsonDecodingError) return null;
    // Throwing again is what makes the properties fail on a `TypeError` or `RangeError`;
    // swallowing it would let such a crash pass as a refusal.
    throw error;
  }
}

/** Through text, as the boxes and the account lists keep it. */
const wire = (value: unknown) => JSON.stringify(value);

/**
 * Pairs of name and decoder: the name fills the `%s` of the group title and the decoder goes to
 * the tests.
 */
const table = Object.entries(decoders);

describe.each(table)('%s', (_name, decoder) => {
  it('decodes its sample, the reference for the mutations', () => {
    // The mutation tests accept refusals, so with a sample that no longer decoded they could go on
    // passing while hardly reaching the decoder's later steps.
    expect(decodeOrRefuse(decoder, structuredClone(decoder.sample))).not.toBeNull();
  });

  it('gives a record or the decoding error for any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // There is no `expect` because the helper does the checking: an error of another kind
        // leaves it and fails the property.
        decodeOrRefuse(decoder, value);
      }),
    );
  });

  it('gives a record or the decoding error for its record mutated, and leaves the input as it was', () => {
    fc.assert(
      fc.property(mutated(decoder.sample), (input) => {
        // Taken before decoding, since afterwards there would be nothing untouched to compare
        // with.
        const before = wire(input);
        decodeOrRefuse(decoder, input);
        // Holds after a refusal too, so a decoder must not alter its input even when it gives up
        // halfway. Comparing texts also catches a changed key order.
        expect(wire(input)).toBe(before);
      }),
    );
  });

  // The cast is needed because a parameter of type `never` accepts no argument. It is sound as
  // long as `encode` receives only records from the `decode` of the same entry, as it does below.
  const encode = decoder.encode as ((record: unknown) => unknown) | undefined;
  // Decided while the tests are being set up, so entries without `encode` simply have no such
  // test.
  if (encode) {
    it('writes every record it gives as a map that decodes to the same record', () => {
      fc.assert(
        fc.property(mutated(decoder.sample), (input) => {
          const decoded = decodeOrRefuse(decoder, input);
          // Refused input has no record to write, and the run counts as passed.
          if (!decoded) return;
          // The reference is this first written text, not the input. Unknown keys may be dropped
          // and values normalised on the first decode; from then on the form has to stay the same.
          const written = wire(encode(decoded.record));
          // Uses `parseJson` rather than `JSON.parse`, so numbers written with a fraction or
          // exponent carry marks on the second reading. 1e21, for example, is written as "1e+21"
          // and comes back marked.
          const again = decodeOrRefuse(decoder, parseJson(written));
          // A decoder has to accept what its own record wrote; a refusal here would mean a stored
          // record that could not be read again.
          expect(again).not.toBeNull();
          // Compares texts, so key order matters, while keys holding undefined vanish on both
          // sides and make no difference.
          expect(wire(encode(again!.record))).toBe(written);
        }),
      );
    });
  }
});
