import { AppRoutes, nav } from '@/core/navigation';
import { asset } from '@/core/widgets/assetSource';
import { SeededRandom } from '@/platform/random/SeededRandom';
import { signIn, taskJson } from '@/testing/activityTasksKit';
import {
  constantRandom,
  openHiddenWords,
  rangeArgs,
  recitedTask,
  SELF_TASK,
  setUpRecite,
  useRandom,
  type ReciteKit,
} from '@/testing/reciteTestKit';

import {
  getAudioAyahAsset,
  type RecitingHiddenWordsController,
} from './RecitingHiddenWordsController';

const AN_NAS = 'الناس';
const AN_NABA = 'النبأ';
const PRESS = 'reading_using_press';

let kit: ReciteKit;

beforeEach(async () => {
  kit = await setUpRecite();
});

const verseAt = (c: RecitingHiddenWordsController, number: number) => c.chapter!.verses[number - 1];
const blanksOf = (c: RecitingHiddenWordsController, number: number) =>
  verseAt(c, number).words.filter((word) => word.isHidden).length;
const sound = (surah: number, verse: number) => asset(getAudioAyahAsset(surah, verse));

/** Taps every blank of the verse, in order. */
function revealVerse(c: RecitingHiddenWordsController, number: number): void {
  const verse = verseAt(c, number);
  for (const word of verse.words) if (word.isHidden) c.showTheWord(verse.id, word.position);
}

/** Reveals every blank of the range and lets the last recording end. */
async function revealAll(c: RecitingHiddenWordsController): Promise<void> {
  for (let n = c.from; n <= c.to; n++) revealVerse(c, n);
  await c.whenIdle();
}

it('names a verse’s recording with three-digit surah and verse numbers', () => {
  expect(getAudioAyahAsset(78, 5)).toBe('audio/078005.mp3');
  expect(getAudioAyahAsset(114, 12)).toBe('audio/114012.mp3');
});

describe('the easy level', () => {
  beforeEach(() => signIn(kit.session.auth, { isClass: false }));

  it.each([
    ['draws nothing', 0, (n: number, first: boolean) => (first ? 1 : 0)],
    ['draws the most', 0.9999, (n: number) => n - 2],
  ])('over a generator that %s, gives each verse its share of blanks', async (_, value, count) => {
    useRandom(kit, constantRandom(value));
    const { c } = await openHiddenWords(kit, rangeArgs(78, 1, 8, AN_NABA, 40));
    for (let n = 1; n <= 8; n++) {
      const words = verseAt(c, n).words.length;
      expect(blanksOf(c, n)).toBe(count(words, n === 1));
    }
    expect(c.hiddenWordsCount).toBe(c.hiddenWordIndexes.flat().length);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'with seed %i: the first verse has a blank, none has all its words blank, glyphs stay',
    async (seed) => {
      useRandom(kit, new SeededRandom(seed));
      const { c } = await openHiddenWords(kit, rangeArgs(78, 3, 14, AN_NABA, 40));
      expect(blanksOf(c, 3)).toBeGreaterThan(0);
      for (let n = 3; n <= 14; n++) {
        const words = verseAt(c, n).words;
        expect(words[words.length - 1].isHidden).toBe(false);
        expect(blanksOf(c, n)).toBeLessThan(words.length - 1);
      }
      expect(c.hiddenWordIndexes).toHaveLength(14);
      expect(c.hiddenWordIndexes.slice(0, 2)).toEqual([[], []]);
      const hidden = c.chapter!.verses.flatMap((v) => v.words).filter((w) => w.isHidden).length;
      expect(c.hiddenWordsCount).toBe(hidden);
    },
  );

  it('blanks the one word of a one-word verse; revealing it plays the verse, whose end completes', async () => {
    const { c, player } = await openHiddenWords(kit, rangeArgs(103, 1, 1, 'العصر', 3));
    expect(verseAt(c, 1).words).toHaveLength(2);
    expect(c.hiddenWordsCount).toBe(1);
    revealVerse(c, 1);
    await c.whenIdle();
    expect(player.played).toEqual([sound(103, 1)]);
    player.complete();
    await c.whenIdle();
    expect(kit.dialogs.kinds).toEqual(['reward']);
    const sent = kit.session.fakes.http.requests.filter((r) => r.path === SELF_TASK);
    expect(sent.map((r) => r.body)).toEqual([
      expect.objectContaining({
        noOfRepeat: 0,
        type: { id: '3' },
        quran: expect.objectContaining({ surah: 'العصر', fromAyah: 1, toAyah: 1 }),
      }),
    ]);
  });
});

describe('the blanks', () => {
  beforeEach(() => signIn(kit.session.auth, { isClass: false }));

  /** The words flagged blank, the per-verse lists and the count say the same. */
  function expectInStep(c: RecitingHiddenWordsController): void {
    const flagged = c.chapter!.verses.flatMap((verse, index) =>
      verse.words.filter((word) => word.isHidden).map((word) => [index, word.position - 1]),
    );
    const listed = c.hiddenWordIndexes.flatMap((places, index) =>
      [...places].sort((a, b) => a - b).map((place) => [index, place]),
    );
    expect(listed).toEqual(flagged);
    expect(c.hiddenWordsCount).toBe(flagged.length);
  }

  it('keep the words, their lists and the count in step through every change of level and every tap', async () => {
    useRandom(kit, new SeededRandom(3));
    const { c } = await openHiddenWords(kit, rangeArgs(78, 2, 9, AN_NABA, 40));
    expectInStep(c);
    c.hideAllWords();
    expectInStep(c);
    revealVerse(c, 4);
    c.showTheWord(verseAt(c, 5).id, 1);
    expectInStep(c);
    // A new draw at the easy level starts from no blank, not from the hard level's.
    c.hideRandomWords();
    expectInStep(c);
    expect(c.hiddenWordsCount).toBeLessThan(
      [2, 3, 4, 5, 6, 7, 8, 9].reduce((sum, n) => sum + verseAt(c, n).words.length - 1, 0),
    );
    await c.whenIdle();
  });
});

describe('taps', () => {
  beforeEach(() => {
    signIn(kit.session.auth, { isClass: false });
    useRandom(kit, constantRandom(0));
  });

  it('plays nothing for a shown word of a verse with blanks, and a revealed verse again on any tap', async () => {
    const { c, player } = await openHiddenWords(kit, rangeArgs(114, 1, 6, AN_NAS));
    const first = verseAt(c, 1);
    const shown = first.words.find((word) => !word.isHidden)!;
    c.showTheWord(first.id, shown.position);
    expect(player.played).toEqual([]);
    // Verse 2 has no blank at this level: it plays on any tap, its end glyph included.
    const second = verseAt(c, 2);
    c.showTheWord(second.id, second.words.length);
    await c.whenIdle();
    expect(player.played).toEqual([sound(114, 2)]);
    revealVerse(c, 1);
    await c.whenIdle();
    c.showTheWord(first.id, 1);
    await c.whenIdle();
    expect(player.played).toEqual([sound(114, 2), sound(114, 1), sound(114, 1)]);
    expect(c.hiddenWordsCount).toBe(0);
  });

  it('does nothing for words outside the range, unknown verses or places past a verse’s end', async () => {
    const { c, player } = await openHiddenWords(kit, rangeArgs(114, 2, 3, AN_NAS, 6));
    const before = c.hiddenWordsCount;
    for (const [verseId, position] of [
      [verseAt(c, 1).id, 1],
      [verseAt(c, 4).id, 1],
      [verseAt(c, 6).id, 2],
      [-5, 1],
      [verseAt(c, 2).id, 99],
      [verseAt(c, 2).id, 0],
    ]) {
      expect(() => c.showTheWord(verseId, position)).not.toThrow();
    }
    await c.whenIdle();
    expect(player.played).toEqual([]);
    expect(c.hiddenWordsCount).toBe(before);
  });

  it('lets a new recording replace one that plays; the completion comes at the end of the new one', async () => {
    const { c, player } = await openHiddenWords(kit, rangeArgs(114, 1, 2, AN_NAS));
    const second = verseAt(c, 2);
    c.showTheWord(second.id, 1);
    await c.whenIdle();
    expect(player.state).toBe('playing');
    revealVerse(c, 1);
    await c.whenIdle();
    expect(player.played).toEqual([sound(114, 2), sound(114, 1)]);
    expect(kit.dialogs.kinds).toEqual([]);
    player.complete();
    await c.whenIdle();
    expect(kit.dialogs.kinds).toEqual(['reward']);
  });

  it('pauses in the background and stays paused; a later tap plays again and its end completes', async () => {
    const { c, player } = await openHiddenWords(kit, rangeArgs(114, 1, 1, AN_NAS));
    await revealAll(c);
    kit.session.fakes.lifecycle.emit('paused');
    expect(player.state).toBe('paused');
    kit.session.fakes.lifecycle.emit('resumed');
    expect(player.state).toBe('paused');
    expect(kit.dialogs.kinds).toEqual([]);
    c.showTheWord(verseAt(c, 1).id, 1);
    await c.whenIdle();
    player.complete();
    await c.whenIdle();
    expect(kit.dialogs.kinds).toEqual(['reward']);
  });

  it('completes when the last recording cannot be played, and not before the last blank', async () => {
    const { c, player } = await openHiddenWords(kit, rangeArgs(114, 1, 2, AN_NAS));
    const blanks = [1, 2].flatMap((n) =>
      verseAt(c, n)
        .words.filter((word) => word.isHidden)
        .map((word) => [verseAt(c, n).id, word.position] as const),
    );
    const [lastVerse, lastPosition] = blanks.pop()!;
    for (const [verseId, position] of blanks) c.showTheWord(verseId, position);
    // A verse fully revealed plays; its failure is no end while a blank is left.
    const revealed = lastVerse === verseAt(c, 1).id ? verseAt(c, 2) : verseAt(c, 1);
    c.showTheWord(revealed.id, 1);
    await c.whenIdle();
    player.fail();
    await c.whenIdle();
    expect(c.hiddenWordsCount).toBe(1);
    expect(kit.dialogs.kinds).toEqual([]);
    c.showTheWord(lastVerse, lastPosition);
    await c.whenIdle();
    player.fail();
    await c.whenIdle();
    expect(kit.dialogs.kinds).toEqual(['reward']);
    expect(kit.session.fakes.http.requests.filter((r) => r.path === SELF_TASK)).toHaveLength(1);
  });

  it('runs the completion again at the end of every later recording', async () => {
    const { c, player } = await openHiddenWords(kit, rangeArgs(114, 1, 1, AN_NAS));
    await revealAll(c);
    player.complete();
    await c.whenIdle();
    // The reward dialog was closed by a tap outside it; the page is as it was.
    c.showTheWord(verseAt(c, 1).id, 2);
    await c.whenIdle();
    player.complete();
    await c.whenIdle();
    expect(kit.dialogs.kinds).toEqual(['reward', 'reward']);
    expect(kit.session.fakes.http.requests.filter((r) => r.path === SELF_TASK)).toHaveLength(2);
  });
});

describe('the page', () => {
  it('holds the screen on while it shows, and stops sound and lock when it closes', async () => {
    signIn(kit.session.auth, { isClass: false });
    const { c, player } = await openHiddenWords(kit, rangeArgs(114, 1, 6, AN_NAS));
    expect(kit.session.fakes.wakeLock.isOn).toBe(true);
    revealVerse(c, 1);
    await c.whenIdle();
    nav.pop();
    expect(kit.session.fakes.wakeLock.isOn).toBe(false);
    expect(player.released).toBe(true);
    kit.session.fakes.lifecycle.emit('paused');
  });

  it('brings a range outside the surah inside it', async () => {
    signIn(kit.session.auth, { isClass: false });
    const { c } = await openHiddenWords(kit, rangeArgs(114, 0, 40, AN_NAS, 40));
    expect([c.from, c.to, c.lengthSurah]).toEqual([1, 6, 6]);
    expect(c.lines.length).toBeGreaterThan(0);
  });

  it.each([
    ['a self-learner', false, [], true, true],
    [
      'a class member with an open task',
      true,
      [taskJson(PRESS, { surah: AN_NAS, id: 5 })],
      false,
      false,
    ],
    ['a class member without one', true, [], true, true],
  ] as const)(
    'icons for %s: settings and drag game as expected',
    async (_, isClass, tasks, settings, drag) => {
      signIn(kit.session.auth, { isClass, tasks: [...tasks] });
      const { c } = await openHiddenWords(kit, rangeArgs(114, 1, 6, AN_NAS));
      expect([c.showSettingsIcon, c.showDragIcon]).toEqual([settings, drag]);
    },
  );

  it('gives every word but the glyphs a blank at the hard level of an open task', async () => {
    signIn(kit.session.auth, {
      isClass: true,
      tasks: [taskJson(PRESS, { surah: AN_NAS, fromAyah: 2, toAyah: 4, level: null, id: 5 })],
    });
    const { c } = await openHiddenWords(kit, rangeArgs(114, 1, 6, AN_NAS));
    expect([c.from, c.to, c.hideAll]).toEqual([2, 4, true]);
    const words = [2, 3, 4].map((n) => verseAt(c, n).words.length).reduce((a, b) => a + b);
    expect(c.hiddenWordsCount).toBe(words - 3);
    expect(blanksOf(c, 1) + blanksOf(c, 5)).toBe(0);
  });

  it('limits a class member without an open task to the verses completed from verse 1', async () => {
    signIn(kit.session.auth, {
      isClass: true,
      tasks: [recitedTask(AN_NAS, 1, 3, 'reading_using_drag_and_drop')],
    });
    const { c } = await openHiddenWords(kit, rangeArgs(114, 1, 6, AN_NAS));
    expect([c.from, c.to, c.lengthSurah, c.wholeSurahAvailable]).toEqual([1, 3, 3, false]);
    c.showSettingDialog();
    const dialog = kit.settings[0];
    expect([dialog.fromChoices, dialog.showWholeSurahOption]).toEqual([[1, 2, 3], false]);
  });

  it('switches to the drag game over the applied range, with the length it was opened with', async () => {
    signIn(kit.session.auth, { isClass: false });
    const { c } = await openHiddenWords(kit, rangeArgs(78, 1, 40, AN_NABA, 40));
    c.showSettingDialog();
    const dialog = kit.settings[0];
    dialog.pickFrom(4);
    dialog.pickTo(9);
    dialog.setDragSelected(true);
    dialog.applyCustomTartel(dialog.wholeSurah);
    await nav.idle();
    expect(nav.currentRoute).toBe(AppRoutes.drag);
    expect(nav.arguments).toEqual(rangeArgs(78, 4, 9, AN_NABA, 40));
    expect(c.isClosed).toBe(true);
  });
});
