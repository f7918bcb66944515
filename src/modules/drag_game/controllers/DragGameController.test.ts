import { when } from 'mobx';

import { AppRoutes, nav } from '@/core/navigation';
import { signIn, taskJson } from '@/testing/activityTasksKit';
import {
  constantRandom,
  openDrag,
  rangeArgs,
  SELF_TASK,
  setUpRecite,
  useRandom,
  type ReciteKit,
} from '@/testing/reciteTestKit';

import { roundsFor, type DragGameController } from './DragGameController';

const AN_NAS = 'الناس';
const AN_NABA = 'النبأ';
const DRAG = 'reading_using_drag_and_drop';

let kit: ReciteKit;

beforeEach(async () => {
  kit = await setUpRecite();
});

const numbersOf = (c: DragGameController) => c.roundVerses.map((verse) => verse.verseNumber);
const verseAt = (c: DragGameController, number: number) => c.chapter!.verses[number - 1];
const target = (c: DragGameController, number: number) => ({
  verseId: verseAt(c, number).id,
  verseIndex: number - 1,
});
/** The verses drawn blank; the frame's set and the verses' own flags must say the same. */
const blankVerses = (c: DragGameController) => {
  const flagged = c.chapter!.verses.filter((verse) => !verse.isVisible);
  expect(flagged.filter((verse) => c.isVerseVisible(verse.id))).toEqual([]);
  expect(c.blankVerseIds.size).toBe(flagged.length);
  return flagged.map((verse) => verse.verseNumber);
};

/** Drops every card of the round on its own verse's end glyph; gives the round's verse numbers. */
function playRound(c: DragGameController): number[] {
  const numbers = numbersOf(c).sort((a, b) => a - b);
  for (const card of [...c.roundVerses]) {
    const number = card.verseNumber;
    expect(c.dropCard(card.id, target(c, number))).toBe('placed');
  }
  return numbers;
}

const span = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, i) => first + i);

describe('rounds', () => {
  beforeEach(() => signIn(kit.session.auth, { isClass: false }));

  it.each([
    [114, 1, 5, [span(1, 5)]],
    [78, 1, 12, [span(1, 5), span(6, 10), span(11, 12)]],
    [78, 3, 14, [span(3, 7), span(8, 12), span(13, 14)]],
    [78, 9, 9, [[9]]],
  ])('surah %i, verses %i to %i, are played in rounds %j', async (surah, from, to, rounds) => {
    const c = await openDrag(kit, rangeArgs(surah, from, to, AN_NABA, 40));
    expect(c.numberOfRounds).toBe(rounds.length);
    expect(c.roundKeys).toHaveLength(rounds.length + 1);
    expect(blankVerses(c)).toEqual(span(from, to));
    const played: number[][] = [];
    for (let r = 0; r < rounds.length; r++) {
      expect(c.currentRound).toBe(r + 1);
      played.push(playRound(c));
      // The verses of the rounds played stay shown; the later ones are still blank.
      expect(blankVerses(c)).toEqual(r + 1 < rounds.length ? span(rounds[r + 1][0], to) : []);
    }
    expect(played).toEqual(rounds);
    await c.whenIdle();
    expect(kit.dialogs.kinds).toEqual(['reward']);
    const sent = kit.session.fakes.http.requests.filter((r) => r.path === SELF_TASK);
    expect(sent.map((r) => r.body)).toEqual([
      expect.objectContaining({
        noOfRepeat: 0,
        type: { id: '2' },
        anasheed: { word: ' ' },
        quran: expect.objectContaining({ fromAyah: from, toAyah: to }),
      }),
    ]);
  });

  it('counts rounds of five, one at least', () => {
    expect([roundsFor(1, 5), roundsFor(1, 6), roundsFor(4, 4), roundsFor(1, 40)]).toEqual([
      1, 2, 1, 8,
    ]);
  });

  it('draws the order of the cards from the random port, again for every round', async () => {
    useRandom(kit, constantRandom(0));
    const c = await openDrag(kit, rangeArgs(78, 1, 10, AN_NABA, 40));
    // Each step of the shuffle swaps with the first card.
    expect(numbersOf(c)).toEqual([2, 3, 4, 5, 1]);
    playRound(c);
    expect(numbersOf(c)).toEqual([7, 8, 9, 10, 6]);
  });

  it('scrolls to the next round’s first verse and shows the scroll hint again', async () => {
    const c = await openDrag(kit, rangeArgs(78, 1, 12, AN_NABA, 40));
    c.cancelScrollIcon();
    playRound(c);
    // The line that starts verse 6, the next round's first.
    const line = c.lines[c.scrollRequest.lineIndex];
    expect(line.some((e) => e.value === verseAt(c, 6).id && e.key.position === 1)).toBe(true);
    expect(c.scrollRequest.version).toBe(1);
    expect(c.showScrollIcon).toBe(true);
    expect(c.roundKeyOf(verseAt(c, 6).id, 1)).toBe(c.roundKeys[1]);
    expect(c.roundKeyOf(verseAt(c, 6).id, 2)).toBeNull();
    expect(c.roundKeyOf(verseAt(c, 7).id, 1)).toBeNull();
  });
});

describe('drops', () => {
  beforeEach(() => signIn(kit.session.auth, { isClass: false }));

  it('opens the try-again notice for a card on a word of another verse, and changes nothing', async () => {
    const c = await openDrag(kit, rangeArgs(114, 2, 4, AN_NAS, 6));
    const card = c.roundVerses.find((verse) => verse.verseNumber === 2)!;
    c.dropCard(verseAt(c, 3).id, target(c, 3));
    // A placed verse, another blank verse, the neighbours outside the range on either side.
    for (const number of [3, 4, 1, 5]) {
      expect(c.dropCard(card.id, target(c, number))).toBe('wrong');
      // Another wrong drop while the notice shows opens no second one.
      expect(c.dropCard(card.id, target(c, number))).toBe('ignored');
      kit.tryAgain.close();
      await when(() => !c.tryAgainOpen);
    }
    expect(kit.tryAgain.opened).toBe(4);
    expect(c.tryAgainOpen).toBe(false);
    expect(numbersOf(c).sort()).toEqual([2, 4]);
    expect(blankVerses(c)).toEqual([2, 4]);
  });

  it('places a right card while the notice is open, but never one card twice', async () => {
    const c = await openDrag(kit, rangeArgs(114, 1, 5, AN_NAS, 6));
    const [one, two] = [verseAt(c, 1).id, verseAt(c, 2).id];
    expect(c.dropCard(one, target(c, 2))).toBe('wrong');
    expect(c.dropCard(one, target(c, 1))).toBe('placed');
    // Two fingers let go of the same card, and of another one, at once.
    expect(c.dropCard(one, target(c, 1))).toBe('ignored');
    expect(c.dropCard(two, target(c, 2))).toBe('placed');
    expect(numbersOf(c).sort()).toEqual([3, 4, 5]);
  });

  it('skips no round when a card of the round that ended is dropped late', async () => {
    const c = await openDrag(kit, rangeArgs(78, 1, 10, AN_NABA, 40));
    const last = c.roundVerses[c.roundVerses.length - 1];
    for (const card of c.roundVerses.slice(0, -1)) c.dropCard(card.id, target(c, card.verseNumber));
    c.dropCard(last.id, target(c, last.verseNumber));
    expect(c.dropCard(last.id, target(c, last.verseNumber))).toBe('ignored');
    expect(c.currentRound).toBe(2);
    expect(numbersOf(c).sort((a, b) => a - b)).toEqual(span(6, 10));
  });
});

describe('the page', () => {
  it.each([
    ['a self-learner', false, [], true, true],
    [
      'a class member with an open task',
      true,
      [taskJson(DRAG, { surah: AN_NAS, id: 6 })],
      false,
      false,
    ],
    ['a class member without one', true, [], true, true],
  ] as const)(
    'icons for %s: settings and press as expected',
    async (_, isClass, tasks, settings, press) => {
      signIn(kit.session.auth, { isClass, tasks: [...tasks] });
      const c = await openDrag(kit, rangeArgs(114, 1, 6, AN_NAS));
      expect([c.showSettingsIcon, c.showPressIcon]).toEqual([settings, press]);
    },
  );

  it('completes the open task at the last card', async () => {
    signIn(kit.session.auth, {
      isClass: true,
      tasks: [taskJson(DRAG, { surah: AN_NAS, fromAyah: 5, toAyah: null, id: 6 })],
    });
    const c = await openDrag(kit, rangeArgs(114, 1, 6, AN_NAS));
    expect([c.from, c.to]).toEqual([5, 6]);
    playRound(c);
    await c.whenIdle();
    expect(kit.dialogs.kinds).toEqual(['reward']);
  });

  it('starts a range applied in round 3 from its first round, all blank', async () => {
    signIn(kit.session.auth, { isClass: false });
    const c = await openDrag(kit, rangeArgs(78, 1, 15, AN_NABA, 40));
    playRound(c);
    playRound(c);
    c.dropCard(c.roundVerses[0].id, target(c, c.roundVerses[0].verseNumber));
    c.showSettingDialog();
    const dialog = kit.settings[0];
    dialog.pickFrom(20);
    dialog.pickTo(31);
    dialog.setDragSelected(true);
    dialog.applyCustomTartel(false);
    expect([c.currentRound, c.numberOfRounds, c.roundKeys.length]).toEqual([1, 3, 4]);
    await c.whenIdle();
    expect(blankVerses(c)).toEqual(span(20, 31));
    expect(numbersOf(c).sort((a, b) => a - b)).toEqual(span(20, 24));
    expect(nav.currentRoute).toBe(AppRoutes.drag);
  });

  it('switches to the hidden words over the range in force and the lowered length', async () => {
    signIn(kit.session.auth, {
      isClass: true,
      tasks: [
        taskJson('reading_using_press', {
          status: 'COMPLETED',
          surah: AN_NABA,
          fromAyah: 1,
          toAyah: 7,
        }),
      ],
    });
    const c = await openDrag(kit, rangeArgs(78, 1, 40, AN_NABA, 40));
    expect([c.from, c.to, c.lengthSurah]).toEqual([1, 7, 7]);
    c.showSettingDialog();
    const dialog = kit.settings[0];
    expect([dialog.lengthSurah, dialog.showWholeSurahOption]).toEqual([7, false]);
    dialog.pickFrom(2);
    dialog.pickTo(6);
    // Press is the type chosen when nothing else was touched.
    dialog.applyCustomTartel(false);
    await nav.idle();
    expect(nav.currentRoute).toBe(AppRoutes.hiddenWords);
    expect(nav.arguments).toEqual(rangeArgs(78, 2, 6, AN_NABA, 7));
    expect(kit.session.fakes.wakeLock.held).toEqual(new Set(['hiddenWords']));
  });
});
