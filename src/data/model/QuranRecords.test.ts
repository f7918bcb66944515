/*
 * Checks how the Quran text, surah list and letter records decode and encode JSON. Two builders
 * supply a valid word and a valid verse, and a test overrides just the key it is about, so a
 * failure can be traced to that key. The cases cover which keys are required, which errors bad
 * input raises, and the order in which keys are written back.
 */
import { ChapterQuran } from './ChapterQuran';
import { CharacterData } from './CharacterData';
import { JsonDecodingError } from './json/JsonDecodingError';
import { MetaModel } from './MetaModel';
import { MetaQuran } from './MetaQuran';
import { Pagination } from './Pagination';
import { Verses, VerseWithoutWordsError } from './Verses';
import { Words } from './Words';

/**
 * Overrides are spread last, so they replace the defaults. Passing undefined leaves the key in
 * place with no value, which is how the tests below express a missing key.
 */
const word = (overrides: Record<string, unknown> = {}) => ({
  id: 10,
  position: 1,
  audio_url: 'wbw/001.mp3',
  char_type_name: 'word',
  code_v2: 'ﱁ',
  page_number: 1,
  line_number: 2,
  text: 'بِسۡمِ',
  ...overrides,
});

/**
 * The default verse holds two words, an ordinary one and an "end" marker. An override of words
 * replaces the whole array; it is not merged with these two.
 */
const verse = (overrides: Record<string, unknown> = {}) => ({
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
  code_v2: 'ﱁ ﱅ',
  words: [word(), word({ id: 11, position: 2, char_type_name: 'end', code_v2: 'ﱅ', text: '١' })],
  ...overrides,
});

describe('the Quran text records', () => {
  test('an empty chapter reads with no verses and no pagination', () => {
    const chapter = ChapterQuran.fromJson({});
    expect(chapter.verses).toEqual([]);
    expect(chapter.pagination).toBeNull();
    // toEqual skips keys whose value is undefined but not those that are null, so writing the null
    // pagination out would fail here.
    expect(chapter.toJson()).toEqual({ verses: [] });
    expect(ChapterQuran.fromJson({ verses: null }).verses).toEqual([]);
  });

  test('a chapter writes its verses and words back in the asset key order', () => {
    const chapter = ChapterQuran.fromJson({
      verses: [verse()],
      pagination: {
        per_page: 50,
        current_page: 1,
        next_page: null,
        total_pages: 1,
        total_records: 7,
      },
    });
    const json = chapter.toJson();
    // toEqual ignores key order, so the order is checked on the Object.keys arrays instead.
    expect(Object.keys(json)).toEqual(['verses', 'pagination']);
    const verseJson = (json.verses as Record<string, unknown>[])[0];
    // The verse's own "code_v2" is in the input but not in this list: it is read, as a later test
    // shows through code_V2, yet not written back.
    expect(Object.keys(verseJson)).toEqual([
      'id',
      'verse_number',
      'verse_key',
      'hizb_number',
      'rub_el_hizb_number',
      'ruku_number',
      'manzil_number',
      'sajdah_number',
      'page_number',
      'juz_number',
      'words',
    ]);
    expect(Object.keys((verseJson.words as Record<string, unknown>[])[0])).toEqual([
      'id',
      'position',
      'audio_url',
      'char_type_name',
      'code_v2',
      'page_number',
      'line_number',
      'text',
    ]);
    expect(Object.keys((json.pagination as object) ?? {})).toEqual([
      'per_page',
      'current_page',
      'next_page',
      'total_pages',
      'total_records',
    ]);
  });

  test.each([
    ['"juz_number": null', { juz_number: null }],
    ['a fractional verse number', { verse_number: 1.5 }],
    ['a text page number', { page_number: '1' }],
    ['a word without its line', { words: [word({ line_number: undefined })] }],
    ['a word that is not a map', { words: ['ﱁ'] }],
  ])('a verse with %s fails, and so does its chapter', (_name, overrides) => {
    // The first verse is valid, so the case shows that one bad verse rejects the whole chapter
    // instead of being skipped.
    expect(() => ChapterQuran.fromJson({ verses: [verse(), verse(overrides)] })).toThrow(
      JsonDecodingError,
    );
  });

  test('"sajdah_number": null parses; a fresh verse is visible and its words are not hidden', () => {
    const parsed = Verses.fromJson(verse({ sajdah_number: null }));
    expect(parsed.sajdahNumber).toBeNull();
    expect(parsed.isVisible).toBe(true);
    expect(parsed.words.map((w) => w.isHidden)).toEqual([false, false]);
    // The second default word has char_type_name "end", and that makes it the verse end.
    expect(parsed.words.map((w) => w.isVerseEnd)).toEqual([false, true]);
    expect(parsed.code_V2).toBe('ﱁ ﱅ');
  });

  test('a verse without words parses, and fails only when its words are read', () => {
    // The missing list is tolerated while parsing and reported on access. Callers can ask hasWords
    // first; toJson needs the words too, so it throws the same error.
    const parsed = Verses.fromJson(verse({ words: undefined }));
    expect(parsed.hasWords).toBe(false);
    expect(() => parsed.words).toThrow(VerseWithoutWordsError);
    expect(() => parsed.toJson()).toThrow(VerseWithoutWordsError);
  });

  test('a translation is written after the text only when set', () => {
    expect(Object.keys(Words.fromJson(word({ translation: null })).toJson())).not.toContain(
      'translation',
    );
    const translated = Words.fromJson(
      word({
        translation: { text: 'In the name', language_name: 'english' },
        transliteration: { text: 'bismi' },
      }),
    ).toJson();
    // The last three keys are compared, which proves both optional blocks follow "text" and in
    // this order.
    expect(Object.keys(translated).slice(-3)).toEqual(['text', 'translation', 'transliteration']);
    // The transliteration was given without a language, and the absent name is written as an
    // explicit null, not dropped.
    expect(translated.transliteration).toEqual({ text: 'bismi', language_name: null });
  });

  test('pagination needs its whole-number counts', () => {
    // "next_page" and "total_records" are both absent here; the first is read as optional, so the
    // missing total is what fails.
    expect(() => Pagination.fromJson({ per_page: 1, current_page: 1, total_pages: 1 })).toThrow(
      JsonDecodingError,
    );
  });
});

describe('the surah list records', () => {
  const entry = {
    id: 114,
    name_arabic: 'الناس',
    verses_count: 6,
    revelation_place: 'makkah',
    bismillah_pre: true,
  };

  test('an entry keeps name, number and verse count', () => {
    const meta = MetaQuran.fromJson({ chapters: [entry] });
    // The comparison covers all fields of the record, so it would also fail if the place or the
    // bismillah flag were kept on it.
    expect(meta.chapters[0]).toEqual(new MetaModel('الناس', 114, 6));
  });

  // One case uses undefined and the other null, so a required key counts as missing in both forms.
  test.each([
    ['without "bismillah_pre"', { ...entry, bismillah_pre: undefined }],
    ['without "revelation_place"', { ...entry, revelation_place: null }],
  ])('an entry %s fails although the value is not kept', (_name, json) => {
    expect(() => MetaModel.fromJson(json)).toThrow(JsonDecodingError);
  });

  test('a list without "chapters" fails', () => {
    expect(() => MetaQuran.fromJson({})).toThrow(JsonDecodingError);
  });
});

describe('CharacterData', () => {
  test('a record built in code from a task keeps id 1 and no audit fields through the box', () => {
    const built = new CharacterData({
      word: 'ب',
      imageUrl: 'http://m/b.png',
      soundUrl: null,
      videoUrl: '',
    });
    // Going through real JSON text drops undefined values and keeps nulls, so the record is
    // compared after the same loss that text storage causes.
    const stored = CharacterData.fromJson(JSON.parse(JSON.stringify(built.toJson())));
    expect(stored).toEqual(built);
    // No id was passed to the constructor, so the 1 is its default, and it has to survive the
    // round trip.
    expect(stored.id).toBe(1);
    expect(stored.createdBy).toBeNull();
    expect(Object.keys(built.toJson())).toEqual([
      'id',
      'createdBy',
      'createdDate',
      'lastModifiedBy',
      'lastModifiedDate',
      'word',
      'imageUrl',
      'soundUrl',
      'videoUrl',
    ]);
  });

  test('a record without "word" fails; an empty video address stays empty', () => {
    expect(() => CharacterData.fromJson({ id: 3 })).toThrow(JsonDecodingError);
    // A word alone is not enough: this fails, while the next line, which adds an id and an empty
    // videoUrl, parses.
    expect(() => CharacterData.fromJson({ word: 'ب' })).toThrow(JsonDecodingError);
    expect(CharacterData.fromJson({ id: 3, word: 'ت', videoUrl: '' }).videoUrl).toBe('');
  });
});
