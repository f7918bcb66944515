import { container } from '@/core/di';
import { nav, type VerseRangeParams } from '@/core/navigation';
import { asset } from '@/core/widgets/assetSource';
import type { JsonMap } from '@/data/model/json/readers';
import { openedBox, CLASS_PROGRESS_BOX } from '@/data/providers/localBoxes';
import { classProgressKey } from '@/data/providers/TaskProvider';
import { QuranDataProvider } from '@/data/providers/QuranDataProvider';
import type { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayers';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import {
  COMPLETE,
  MEMBER,
  PROGRESS,
  RecordingActivityDialogs,
  SELF_TASK,
  signIn,
  taskCompleteJson,
  taskFamilyServer,
  taskJson,
} from '@/testing/activityTasksKit';
import { setUpSession, type SessionKit } from '@/testing/sessionTestKit';

import { CHOOSE_VERSES, TartelController, verseAudioName } from './TartelController';

const TARTEL = 'listening_and_repeating';
const AN_NAS = 'الناس';

let kit: SessionKit;
let dialogs: RecordingActivityDialogs;
let settingsOpened: number;

beforeEach(async () => {
  kit = await setUpSession({ routes: ['/chooseMode', '/tartel', '/no-internet'] });
  dialogs = new RecordingActivityDialogs();
  settingsOpened = 0;
  container.put(QuranDataProvider);
  kit.fakes.http.setHandler(taskFamilyServer({ passes: 1 }));
});

interface Opened {
  c: TartelController;
  player: FakeAudioPlayer;
}

const args = (surah: number, from: number, to: number, length = to, name = AN_NAS) => ({
  surah,
  from,
  to,
  length_surah: length,
  surah_name: name,
});

/** Opens "/tartel" for the arguments and waits for the text, unless told not to. */
async function open(routeArgs: VerseRangeParams, { load = true } = {}): Promise<Opened> {
  nav.configure([
    { name: '/chooseMode', component: () => null },
    { name: '/no-internet', component: () => null },
    {
      name: '/tartel',
      component: () => null,
      binding: () => {
        container.put(
          TartelController,
          () =>
            new TartelController({
              dialogs,
              openSettingsDialog: () => (settingsOpened += 1),
            }),
        );
      },
    },
  ]);
  void nav.push('/tartel', routeArgs);
  const c = container.find(TartelController);
  if (load) await c.whenIdle();
  return { c, player: kit.fakes.audio.last! };
}

/** Ends the verse playing, and waits for the next one to start. */
async function endVerse(c: TartelController, player: FakeAudioPlayer): Promise<void> {
  player.complete();
  await c.whenIdle();
}

const verseNumber = (c: TartelController) => c.currentVerseIndex + 1;

describe('a self-learner', () => {
  beforeEach(() => signIn(kit.auth, { isClass: false }));

  it('hears the range once and sends a self task with one pass', async () => {
    const { c, player } = await open(args(114, 1, 6));
    expect(c.isPlaying).toBe(true);
    expect(c.canChooseVerses).toBe(true);
    const heard = [verseNumber(c)];
    for (let i = 0; i < 5; i++) {
      await endVerse(c, player);
      heard.push(verseNumber(c));
    }
    expect(heard).toEqual([1, 2, 3, 4, 5, 6]);
    expect(player.played).toHaveLength(6);
    await endVerse(c, player);
    expect(player.played).toHaveLength(6);
    expect(player.state).toBe('stopped');
    expect(verseNumber(c)).toBe(1);
    // The button offers play again, and one tap starts the range.
    expect(c.isPlaying).toBe(false);
    c.resume();
    await c.whenIdle();
    expect(player.state).toBe('playing');
    expect(verseNumber(c)).toBe(1);
    const sent = kit.fakes.http.requests.filter((r) => r.path === SELF_TASK);
    expect(sent.map((r) => r.body)).toEqual([
      expect.objectContaining({
        noOfRepeat: 1,
        type: { id: '1' },
        quran: expect.objectContaining({ surah: AN_NAS, fromAyah: 1, toAyah: 6 }),
      }),
    ]);
    expect(dialogs.kinds).toEqual(['reward']);
  });

  it('ends the pass at once with next during the range’s last verse', async () => {
    const { c, player } = await open(args(114, 5, 6));
    c.nextAyahPerChapter();
    await c.whenIdle();
    expect(verseNumber(c)).toBe(6);
    c.nextAyahPerChapter();
    await c.whenIdle();
    expect(verseNumber(c)).toBe(5);
    expect(player.state).toBe('stopped');
    expect(dialogs.kinds).toEqual(['reward']);
  });

  it('moves within the range: previous stops at its first verse, next never passes its last', async () => {
    const { c, player } = await open(args(114, 2, 3));
    c.backAyahPerChapter();
    expect(verseNumber(c)).toBe(2);
    expect(player.played).toHaveLength(1);
    c.nextAyahPerChapter();
    await c.whenIdle();
    expect(verseNumber(c)).toBe(3);
    c.backAyahPerChapter();
    expect(verseNumber(c)).toBe(2);
  });

  it('changes the verse once for taps during a verse change, and for the old verse’s end', async () => {
    const { c, player } = await open(args(114, 1, 6));
    c.nextAyahPerChapter();
    c.nextAyahPerChapter();
    player.complete();
    c.backAyahPerChapter();
    expect(verseNumber(c)).toBe(2);
    await c.whenIdle();
    c.nextAyahPerChapter();
    expect(verseNumber(c)).toBe(3);
  });

  it('after a pause, previous plays the previous verse and shows the pause picture', async () => {
    const { c, player } = await open(args(114, 1, 6));
    c.nextAyahPerChapter();
    await c.whenIdle();
    c.pause();
    expect(c.isPlaying).toBe(false);
    expect(player.state).toBe('paused');
    c.backAyahPerChapter();
    expect(c.isPlaying).toBe(true);
    expect(verseNumber(c)).toBe(1);
    await c.whenIdle();
    expect(player.state).toBe('playing');
  });

  it('ignores next and previous before the text has loaded', async () => {
    const { c, player } = await open(args(114, 2, 6), { load: false });
    c.nextAyahPerChapter();
    c.backAyahPerChapter();
    expect(c.currentVerseIndex).toBe(0);
    await c.whenLoaded();
    expect(verseNumber(c)).toBe(2);
    expect(player.played).toHaveLength(1);
  });

  it('a verse that cannot be played offers play; a tap tries it again and the pass goes on', async () => {
    const { c, player } = await open(args(114, 1, 2));
    player.fail();
    await c.whenIdle();
    expect(c.isPlaying).toBe(false);
    expect(verseNumber(c)).toBe(1);
    expect(dialogs.kinds).toEqual([]);
    c.resume();
    await c.whenIdle();
    expect(c.isPlaying).toBe(true);
    expect(player.played).toHaveLength(2);
    await endVerse(c, player);
    expect(verseNumber(c)).toBe(2);
  });

  it('pauses when the app goes to the background, and stays paused on its return', async () => {
    const { c, player } = await open(args(114, 1, 6));
    kit.fakes.lifecycle.emit('inactive');
    expect(c.isPlaying).toBe(true);
    kit.fakes.lifecycle.emit('paused');
    expect(c.isPlaying).toBe(false);
    expect(player.state).toBe('paused');
    kit.fakes.lifecycle.emit('resumed');
    expect(player.state).toBe('paused');
    c.resume();
    expect(player.state).toBe('playing');
  });

  it('a second finish on the same screen sends a second self task', async () => {
    const { c, player } = await open(args(114, 6, 6));
    await endVerse(c, player);
    c.resume();
    await c.whenIdle();
    await endVerse(c, player);
    expect(kit.fakes.http.requests.filter((r) => r.path === SELF_TASK)).toHaveLength(2);
  });

  it.each([
    ['"from" below 1', args(114, -3, 2), 1, 2],
    ['"to" beyond the last verse', args(114, 5, 40, 40), 5, 6],
    ['"from" above "to"', args(114, 5, 2), 2, 5],
  ])('clamps a route with %s to the surah', async (_, routeArgs, from, to) => {
    const { c, player } = await open(routeArgs);
    expect([c.from, c.to]).toEqual([from, to]);
    expect(c.lengthSurah).toBeLessThanOrEqual(6);
    for (let i = from; i < to; i++) await endVerse(c, player);
    expect(verseNumber(c)).toBe(to);
    await endVerse(c, player);
    expect(dialogs.kinds).toEqual(['reward']);
  });

  it('shows nothing and plays nothing for a surah the text does not hold', async () => {
    const { c, player } = await open(args(2, 1, 5));
    expect(c.chapter).toBeNull();
    expect(player.played).toEqual([]);
    c.nextAyahPerChapter();
    expect(c.currentVerseIndex).toBe(0);
  });
});

describe('the lines', () => {
  beforeEach(() => signIn(kit.auth, { isClass: false }));

  it('show the end of the previous verse on the first line, never highlighted nor played', async () => {
    const { c, player } = await open(args(114, 3, 4));
    const firstLine = c.lines[0];
    const ids = new Set(firstLine.map((entry) => entry.value));
    // Verses 1 and 2 of the surah end on the line where verse 3 begins.
    expect(ids.size).toBe(3);
    const range = new Set(c.chapter!.verses.slice(2, 4).map((v) => v.id));
    const seen = new Set<number>([c.currentVerseId]);
    await endVerse(c, player);
    seen.add(c.currentVerseId);
    expect(seen).toEqual(range);
    expect(player.played).toEqual([asset(verseAudioName(114, 3)), asset(verseAudioName(114, 4))]);
    expect(c.lineKeys).toHaveLength(c.lines.length);
  });

  it('name each verse’s recording by surah and verse number', () => {
    expect(verseAudioName(78, 1)).toBe('audio/078001.mp3');
    expect(verseAudioName(114, 12)).toBe('audio/114012.mp3');
    expect(verseAudioName(1, 100)).toBe('audio/001100.mp3');
  });

  it('asks the view to bring the line of each new verse into sight', async () => {
    const { c, player } = await open(args(114, 1, 6));
    const before = c.scrollRequest.version;
    await endVerse(c, player);
    await endVerse(c, player);
    expect(c.scrollRequest.version).toBe(before + 2);
    expect(c.scrollRequest.lineIndex).toBe(c.currentLineIndex);
    expect(c.lines[c.currentLineIndex].some((e) => e.value === c.currentVerseId)).toBe(true);
  });
});

describe('a class member', () => {
  const openTask = (fields: JsonMap = {}) =>
    taskJson(TARTEL, {
      id: 31,
      surah: AN_NAS,
      fromAyah: 5,
      toAyah: 6,
      noOfRepeat: 3,
      noOfTries: 0,
      ...fields,
    });

  it('with an open task of three passes: the counter shows 3, 2, 1; two passes recorded, then done', async () => {
    signIn(kit.auth, { isClass: true, tasks: [openTask()] });
    kit.fakes.http.setHandler((request) => {
      if (request.path === PROGRESS) {
        const tries = kit.fakes.http.requests.filter((r) => r.path === PROGRESS).length;
        return FakeHttpTransport.json(200, { noOfRepeat: tries });
      }
      return FakeHttpTransport.json(
        200,
        taskCompleteJson({ isDiamondCollected: true, collectedCoins: '20' }),
      );
    });
    const { c, player } = await open(args(114, 1, 6));
    expect([c.from, c.to]).toEqual([5, 6]);
    expect(c.canChooseVerses).toBe(false);
    const counter = [c.remainingRepeats];
    for (let pass = 0; pass < 3; pass++) {
      await endVerse(c, player);
      await endVerse(c, player);
      counter.push(c.remainingRepeats);
    }
    expect(counter).toEqual([3, 2, 1, 1]);
    const paths = kit.fakes.http.requests.map((r) => r.path);
    expect(paths).toEqual([PROGRESS, PROGRESS, COMPLETE]);
    expect(c.classTask?.noOfTries).toBe(2);
    expect(dialogs.shown).toEqual([
      expect.objectContaining({ kind: 'reward', isDiamondCollected: true, surahName: AN_NAS }),
    ]);
  });

  it('offline, queues each pass and completes the cached task', async () => {
    signIn(kit.auth, { isClass: true, tasks: [openTask({ noOfRepeat: 2, fromAyah: 6 })] });
    kit.connectivity.setConnected(false);
    const { c, player } = await open(args(114, 1, 6));
    await endVerse(c, player);
    expect(openedBox(CLASS_PROGRESS_BOX).get(classProgressKey(31, MEMBER.id))).toMatchObject({
      noOfRepeat: 1,
      status: 'Pending',
    });
    await endVerse(c, player);
    expect(openedBox(CLASS_PROGRESS_BOX).get(classProgressKey(31, MEMBER.id))).toMatchObject({
      noOfRepeat: 2,
      status: 'COMPLETED',
    });
    expect(c.classTask?.status).toBe('COMPLETED');
    expect(kit.fakes.http.requests).toEqual([]);
    expect(dialogs.kinds).toEqual(['taskCompleted']);
  });

  it('without an open task: the completed verses limit the lists; the end sends nothing', async () => {
    signIn(kit.auth, {
      isClass: true,
      tasks: [openTask({ status: 'COMPLETED', fromAyah: 1, toAyah: 4 })],
    });
    const { c, player } = await open(args(114, 1, 6));
    expect(c.canChooseVerses).toBe(true);
    expect([c.from, c.to, c.lengthSurah, c.wholeSurahAvailable]).toEqual([1, 4, 4, false]);
    expect(c.fromChoices).toEqual([1, 2, 3, 4]);
    for (let i = 0; i < 4; i++) await endVerse(c, player);
    expect(kit.fakes.http.requests).toEqual([]);
    expect(dialogs.shown).toEqual([
      { kind: 'taskCompleted', taskType: TARTEL, isClassStudent: true, dismissible: true },
    ]);
  });
});

describe('the settings', () => {
  beforeEach(() => signIn(kit.auth, { isClass: false }));

  it('opening them pauses the verses', async () => {
    const { c, player } = await open(args(114, 1, 6));
    c.showSettingDialog();
    expect(settingsOpened).toBe(1);
    expect(c.isPlaying).toBe(false);
    expect(player.state).toBe('paused');
  });

  it.each([
    ['plus from 1', [1], 'plus', 5],
    ['plus from 3', [3], 'plus', 5],
    ['plus from 4', [4], 'plus', 5],
    ['plus from 7', [7], 'plus', 8],
    ['minus at 4', [4], 'minus', 4],
    ['minus from 6', [6], 'minus', 5],
    ['minus at 2', [2], 'minus', 2],
  ])('%s gives %p', async (_, [start], button, expected) => {
    const { c } = await open(args(114, 1, 6));
    c.setNumberOfRepeatedAyahs(start);
    if (button === 'plus') c.IncreaseOfRepeatedAyahs();
    else c.decreaseOfRepeatedAyahs();
    expect(c.numberOfRepeats).toBe(expected);
  });

  it('minus from 6 gives 5, then 4, then stays', async () => {
    const { c } = await open(args(114, 1, 6));
    c.setNumberOfRepeatedAyahs(6);
    const seen = [1, 2, 3].map(() => {
      c.decreaseOfRepeatedAyahs();
      return c.numberOfRepeats;
    });
    expect(seen).toEqual([5, 4, 4]);
  });

  it('picking a first verse raises the last one and narrows its list', async () => {
    const { c } = await open(args(58, 1, 22));
    expect(c.toChoices).toHaveLength(22);
    c.triggerToClicked();
    c.changeToAyah(9);
    expect(c.isToListOpen).toBe(false);
    c.triggerFromClicked();
    c.changeFromAyah(7);
    expect([c.chosenFrom, c.chosenTo, c.isFromListOpen]).toEqual([7, 9, false]);
    expect(c.toChoices).toEqual([7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22]);
    c.changeFromAyah(12);
    expect(c.chosenTo).toBe(12);
  });

  it('OK without a first verse warns and applies nothing', async () => {
    const { c, player } = await open(args(114, 1, 6));
    void nav.showDialog(() => null, { barrierDismissible: false });
    c.changeToAyah(3);
    c.applyCustomTartel(false);
    expect(nav.dialogs).toHaveLength(2);
    expect(nav.dialogs[1].barrierDismissible).toBe(true);
    expect([c.from, c.to]).toEqual([1, 6]);
    expect(player.state).toBe('stopped');
    expect(CHOOSE_VERSES).toBe('من فضلك اختر الآيات المراد ترديدها');
  });

  it('OK with verse 5 alone and three passes plays verse 5 three times', async () => {
    const { c, player } = await open(args(114, 1, 6));
    void nav.showDialog(() => null, { barrierDismissible: false });
    c.changeFromAyah(5);
    c.setNumberOfRepeatedAyahs(3);
    c.applyCustomTartel(false);
    await c.whenIdle();
    expect(nav.dialogs).toHaveLength(0);
    expect([c.from, c.to, c.remainingRepeats, c.isPlaying]).toEqual([5, 5, 3, true]);
    expect(c.lines.length).toBeGreaterThan(0);
    const counter = [c.remainingRepeats];
    for (let i = 0; i < 3; i++) {
      await endVerse(c, player);
      counter.push(c.remainingRepeats);
    }
    expect(counter).toEqual([3, 2, 1, 1]);
    expect(player.played).toHaveLength(4);
    const sent = kit.fakes.http.requests.filter((r) => r.path === SELF_TASK);
    expect(sent.map((r) => r.body)).toEqual([
      expect.objectContaining({
        noOfRepeat: 3,
        quran: expect.objectContaining({ fromAyah: 5, toAyah: 5 }),
      }),
    ]);
  });

  it('the whole surah applies verses 1 to the last', async () => {
    const { c } = await open(args(114, 3, 4));
    void nav.showDialog(() => null);
    c.setWholeSurah(true);
    c.applyCustomTartel(c.wholeSurah);
    expect([c.from, c.to, verseNumber(c)]).toEqual([1, 6, 1]);
  });

  it('close sets the passes back to 1 and leaves the passes left; the self task reports 1', async () => {
    const { c, player } = await open(args(114, 6, 6));
    void nav.showDialog(() => null);
    c.IncreaseOfRepeatedAyahs();
    c.closeSettingDialog();
    expect(nav.dialogs).toHaveLength(0);
    expect([c.numberOfRepeats, c.remainingRepeats]).toEqual([1, 1]);
    c.resume();
    await endVerse(c, player);
    const sent = kit.fakes.http.requests.filter((r) => r.path === SELF_TASK);
    expect(sent.map((r) => (r.body as JsonMap).noOfRepeat)).toEqual([1]);
  });
});

describe('the screen’s life', () => {
  it('holds the wake lock while open, and frees the player and the listeners at its close', async () => {
    signIn(kit.auth, { isClass: false });
    const { c, player } = await open(args(114, 1, 6));
    expect(kit.fakes.wakeLock.isOn).toBe(true);
    expect(kit.fakes.lifecycle.listenerCount).toBe(1);
    void nav.clearStackTo('/chooseMode');
    expect(c.isClosed).toBe(true);
    expect(player.released).toBe(true);
    expect(kit.fakes.lifecycle.listenerCount).toBe(0);
    expect(kit.fakes.wakeLock.isOn).toBe(false);
  });
});
