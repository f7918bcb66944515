import { when } from 'mobx';

import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import type { ModeType } from '@/core/values/modeTypes';
import { BoxNames } from '@/data/services/HiveStorageService';
import { replayTargets } from '@/data/services/replayTargets';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import { settleWhileTimeMoves } from '@/testing/sessionTestKit';
import {
  completedSurah,
  mapTask,
  MEMBER_CODE,
  SELF_CODE,
  setUpChoose,
  recordingList,
  type ChooseKit,
} from '@/testing/chooseTestKit';

import { ChooseController, MISSING_TASK_MESSAGE } from './ChooseController';

// Sounds are told apart by their names (the bundler's module ids are all alike under Jest).
jest.mock('@/core/widgets/assetSource', () => ({ asset: (name: string) => name }));

let kit: ChooseKit;

beforeEach(async () => {
  kit = await setUpChoose();
});

const top = () => ({ route: nav.currentRoute, args: nav.arguments });

/** A tap on a surah badge, as the view makes it, and time enough for a surah name to be said. */
async function tapSurah(map: ChooseController, index: number): Promise<void> {
  map.setSurahInfo(index);
  const opening = map.navigateToTask();
  await kit.fakes.clock.advance(10_000);
  await opening;
}

async function tapLetter(map: ChooseController, index: number): Promise<void> {
  map.setindexOfSelectedCharacter(index);
  await map.navigateToTask();
}

describe("a self-learner's map", () => {
  it('has no blinking slot, opens at item 0 with tab 0 lit, and every carried slot opens', async () => {
    await kit.signInWith(SELF_CODE, [
      mapTask(1, 'reading_using_press', 'COMPLETED', { surah: 'الناس' }),
    ]);
    const { map, list } = await kit.openMap({ modeType: 'reading' });
    await kit.ready(map);
    expect(map.openTaskIndexes).toEqual([]);
    expect(map.taskIndexes).toEqual([113]);
    expect(list.jumps).toEqual([]);
    expect(map.selectedJuzTab).toBe(0);

    await tapSurah(map, 0);
    expect(top()).toEqual({
      route: '/hiddenWords',
      args: { from: 1, to: 7, surah: 1, surah_name: 'الفاتحة', length_surah: 7 },
    });
    nav.pop();
    await tapSurah(map, 93);
    expect(top().route).toBe('/hiddenWords');
    expect(top().args).toMatchObject({ surah: 94, to: 8 });
  });

  it('plays the mode intro sound after the first frame and blinks every second', async () => {
    await kit.signInWith(SELF_CODE, []);
    const { map } = await kit.openMap({ modeType: 'listening_and_repeating' });
    // The sound starts on a timer of 0 ms after the first frame.
    await kit.fakes.clock.advance(0);
    expect(kit.audio.played).toEqual(['audio/repeat_surah.mp3']);
    const seen: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      await kit.fakes.clock.advance(1_000);
      seen.push(map.blinkOn);
    }
    expect(seen).toEqual([true, false, true]);
  });

  test.each([
    ['the slots of surahs 55 to 57, whose text the app does not carry', 'reading', [54, 55, 56]],
    ['the two empty slots of the last letter planet', 'listening', [28, 29]],
  ])('%s open nothing', async (_, mode, slots) => {
    await kit.signInWith(SELF_CODE, []);
    const { map } = await kit.openMap({ modeType: mode as ModeType });
    for (const slot of slots) {
      if (mode === 'listening') await tapLetter(map, slot);
      else await tapSurah(map, slot);
      expect(map.canNavigate).toBe(false);
    }
    expect(nav.currentRoute).toBe('/choose');
  });
});

describe("a class member's taps", () => {
  const tasks = [
    mapTask(1, 'reading_using_drag_and_drop', 'Pending', { surah: 'العاديات' }),
    mapTask(2, 'reading_using_press', null, { surah: 'الإخلاص' }),
    mapTask(3, 'reading_using_press', 'COMPLETED', { surah: 'الكوثر' }),
    mapTask(4, 'listening_and_repeating', 'Pending', { surah: 'الملك' }),
    mapTask(5, 'listening', 'Pending', { word: 'ب' }),
  ];

  it('a refused slot opens nothing and keeps the selection; an allowed one opens its activity', async () => {
    await kit.signInWith(MEMBER_CODE, tasks);
    const { map } = await kit.openMap({ modeType: 'reading' });
    expect(map.openTaskIndexes).toEqual([99, 111]);
    expect(map.taskIndexes).toEqual([99, 111, 107]);

    await tapSurah(map, 99);
    nav.pop();
    await tapSurah(map, 113);
    expect(map.canNavigate).toBe(false);
    expect(map.selectedSurahIndex).toBe(99);
    expect(nav.currentRoute).toBe('/choose');

    await tapSurah(map, 111);
    expect(top()).toEqual({
      route: '/hiddenWords',
      args: { from: 1, to: 4, surah: 112, surah_name: 'الإخلاص', length_surah: 4 },
    });
  });

  test.each([
    // An open drag task for surah 100, whose entry in the surah list has 11 verses.
    [
      'reading',
      99,
      '/drag',
      { from: 1, to: 11, surah: 100, surah_name: 'العاديات', length_surah: 11 },
    ],
    // A done task: the slot may be opened again, with the press game.
    [
      'reading',
      107,
      '/hiddenWords',
      { from: 1, to: 3, surah: 108, surah_name: 'الكوثر', length_surah: 3 },
    ],
    [
      'listening_and_repeating',
      66,
      '/tartel',
      { from: 1, to: 30, surah: 67, surah_name: 'الملك', length_surah: 30 },
    ],
    ['listening', 1, '/listening', 1],
  ])('mode %s, slot %d opens %s with its arguments', async (mode, slot, route, args) => {
    await kit.signInWith(MEMBER_CODE, tasks);
    const { map } = await kit.openMap({ modeType: mode as ModeType });
    if (mode === 'listening') await tapLetter(map, slot);
    else await tapSurah(map, slot);
    expect(top()).toEqual({ route, args });
  });

  it('the done slots are counted again when the activity returns', async () => {
    await kit.signInWith(MEMBER_CODE, tasks);
    const { map } = await kit.openMap({ modeType: 'listening_and_repeating' });
    await tapSurah(map, 66);
    await kit.signInWith(MEMBER_CODE, [
      ...tasks,
      mapTask(9, 'listening_and_repeating', 'COMPLETED', { surah: 'الناس' }),
    ]);
    nav.pop();
    // The map asks for the completed tasks again once the activity's page has gone.
    await when(() => map.taskIndexes.includes(113));
    expect(map.taskIndexes).toEqual([66, 113]);
  });
});

describe('the surah recording before an activity', () => {
  beforeEach(async () => {
    await kit.signInWith(SELF_CODE, []);
  });

  test.each([
    ['Al-Fatiha', 0],
    ['surah 94', 93],
  ])('%s opens at once, with no recording', async (_, slot) => {
    const { map } = await kit.openMap({ modeType: 'reading' });
    const player = kit.audio.players[0];
    await tapSurah(map, slot);
    expect(nav.currentRoute).toBe('/hiddenWords');
    expect(player.played).toEqual(['audio/rectie_surah.mp3']);
  });

  it('surah 95 says its name and opens when the recording has been said; a second tap opens nothing more', async () => {
    kit.audio.durationMs = 1_800;
    const { map } = await kit.openMap({ modeType: 'reading' });
    const player = kit.audio.players[0];
    map.setSurahInfo(94);
    const opening = map.navigateToTask();
    expect(player.played).toEqual(['audio/95.mp3']);

    // A second tap, on another surah, while the name is being said.
    map.setSurahInfo(113);
    void map.navigateToTask();
    await kit.fakes.clock.advance(1_700);
    expect(nav.currentRoute).toBe('/choose');

    await kit.fakes.clock.advance(100);
    await opening;
    expect(top().route).toBe('/hiddenWords');
    expect(top().args).toMatchObject({ surah: 95, surah_name: 'التين' });
    expect(nav.routeNames).toEqual(['/chooseMode', '/choose', '/hiddenWords']);
    expect(player.stopped).toBeGreaterThan(0);
    expect(kit.audio.played).toEqual(['audio/95.mp3']);
  });

  test.each([
    ['a recording that cannot be played', () => kit.audio.last!.refuse(), 0],
    ['a recording whose length never becomes known', () => (kit.audio.durationMs = 0), 2_000],
  ])('%s does not hold the child', async (_, spoil, waitMs) => {
    const { map } = await kit.openMap({ modeType: 'listening_and_repeating' });
    spoil();
    map.setSurahInfo(113);
    const opening = map.navigateToTask();
    await kit.fakes.clock.advance(waitMs);
    await opening;
    expect(top().route).toBe('/tartel');
  });
});

describe('the first scroll', () => {
  test.each([
    ['الفاتحة', 0, 0],
    ['الناس', 0, 0],
    ['الملك', 9, 1],
    ['المزمل', 8, 1],
    ['المطففين', 6, 0],
  ])('last open surah %s: jump to item %d, tab %d lit', async (surah, item, tab) => {
    await kit.signInWith(MEMBER_CODE, [
      mapTask(1, 'reading_using_press', 'Pending', { surah: 'الفاتحة' }),
      mapTask(2, 'reading_using_press', 'Pending', { surah }),
    ]);
    const { map, list } = await kit.openMap({ modeType: 'reading' });
    await kit.ready(map);
    expect(list.jumps).toEqual([[item, 0]]);
    expect(map.selectedJuzTab).toBe(tab);
  });

  test.each([
    ['ش', 1],
    ['ث', 0],
  ])('first open letter %s: jump to item %d, no tab', async (word, item) => {
    await kit.signInWith(MEMBER_CODE, [
      mapTask(1, 'listening', 'Pending', { word }),
      mapTask(2, 'listening', 'Pending', { word: 'ي' }),
    ]);
    const { map, list } = await kit.openMap({ modeType: 'listening' });
    await kit.ready(map);
    expect(list.jumps).toEqual([[item, 0]]);
    expect(map.itemPositionsListener.listenerCount).toBe(0);
  });

  it('the visible items light the tab of the first one, and a tab scrolls, then lights', async () => {
    await kit.signInWith(SELF_CODE, []);
    const { map, list } = await kit.openMap({ modeType: 'reading' });
    await kit.ready(map);
    const report = (...indexes: number[]) =>
      map.itemPositionsListener.report(
        indexes.map((index) => ({ index, itemLeadingEdge: 0, itemTrailingEdge: 0.2 })),
      );
    report(8, 7, 9);
    expect(map.selectedJuzTab).toBe(1);
    report(3, 4);
    expect(map.selectedJuzTab).toBe(1);
    report(10, 11);
    expect(map.selectedJuzTab).toBe(2);

    await map.scrollToJuz(0);
    expect(list.scrolls).toEqual([[0, 0.2, 1_000]]);
    expect(map.selectedJuzTab).toBe(0);
  });

  it('waits for a slow completed-surah reply, which holds the list back, before it jumps', async () => {
    await kit.signInWith(MEMBER_CODE, [
      mapTask(1, 'reading_using_press', null, { surah: 'الملك' }),
    ]);
    let answer: () => void = () => undefined;
    kit.overrides.set(
      'api/v2/students/mobile/surah/list',
      () =>
        new Promise((resolve) => {
          answer = () => resolve(FakeHttpTransport.json(200, []));
        }) as never,
    );
    void nav.clearStackTo('/chooseMode');
    void nav.push('/choose', { modeType: 'reading' });
    const map = container.find(ChooseController);
    const list = recordingList();
    map.surahListViewController.attach(list);
    nav.markReady(nav.stack[nav.stack.length - 1].key);
    await kit.fakes.clock.advance(1_000);
    expect(list.jumps).toEqual([]);
    answer();
    // The jump waits for a timer of 0 ms once the list may be drawn.
    await settleWhileTimeMoves(kit.fakes.clock);
    expect(list.jumps).toEqual([[9, 0]]);
  });

  it('a jump asked for before the list is drawn is made when the list appears', async () => {
    await kit.signInWith(MEMBER_CODE, [
      mapTask(1, 'reading_using_press', null, { surah: 'الملك' }),
    ]);
    const { map } = await kit.openMap({ modeType: 'reading' });
    map.surahListViewController.attach(recordingList())();
    await kit.ready(map);
    expect(map.selectedJuzTab).toBe(1);
    const drawn = recordingList();
    map.surahListViewController.attach(drawn);
    expect(drawn.jumps).toEqual([[9, 0]]);
  });
});

describe('the slots the server and the device name', () => {
  it('completed surahs count per mode; none in the letters; unknown names are skipped', async () => {
    kit.completed = [
      completedSurah('الناس', true, false),
      completedSurah('سورة لا يعرفها التطبيق', true, true),
      completedSurah('الفلق', true, true),
      completedSurah('البقرة', true, true),
    ];
    await kit.signInWith(MEMBER_CODE, [
      mapTask(1, 'listening_and_repeating', 'Pending', { surah: 'ليست سورة' }),
      mapTask(2, 'listening_and_repeating', 'Pending', { surah: 'الكوثر' }),
      mapTask(3, 'listening', 'Pending', { word: 'x' }),
    ]);
    const repeating = (await kit.openMap({ modeType: 'listening_and_repeating' })).map;
    expect(repeating.completedSurahIndexes).toEqual([113, 112]);
    expect(repeating.openTaskIndexes).toEqual([107]);
    expect(repeating.isLoading).toBe(false);

    const reading = (await kit.openMap({ modeType: 'reading' })).map;
    expect(reading.completedSurahIndexes).toEqual([112]);
    const letters = (await kit.openMap({ modeType: 'listening' })).map;
    expect(letters.completedSurahIndexes).toEqual([]);
    expect(letters.taskIndexes).toEqual([]);
  });

  it('a failed completed-surah request counts none and shows nothing', async () => {
    kit.overrides.set('api/v2/students/mobile/surah/list', () => FakeHttpTransport.json(500, {}));
    await kit.signInWith(SELF_CODE, []);
    const { map } = await kit.openMap({ modeType: 'reading' });
    expect(map.completedSurahIndexes).toEqual([]);
    expect(map.isLoading).toBe(false);
    expect(nav.dialogs).toEqual([]);
  });

  test.each([
    ['listening_and_repeating', [113]],
    ['reading', [110]],
    ['listening', [1]],
  ])('offline, a self-learner in mode %s counts the queued exercises %j', async (mode, slots) => {
    await kit.signInWith(SELF_CODE, []);
    const box = kit.fakes.boxes.opened(BoxNames.selfStudentProgress)!;
    const record = (typeId: number, studentId: number, surah: string, word = ' ') => ({
      noOfRepeat: 1,
      student: [{ id: studentId }],
      type: { id: typeId },
      anasheed: { word },
      quran: { part: 'جزء', surah, fromAyah: 1, toAyah: 3 },
      teacher: {},
    });
    await box.put('0', record(1, 2305, 'الناس'));
    await box.put('1', record(3, 2305, 'المسد'));
    await box.put('2', record(4, 2305, '', 'ب'));
    await box.put('3', record(1, 9999, 'الفلق'));
    await box.put('4', record(2, 2305, 'غير معروفة'));
    kit.connectivity.setConnected(false);
    const { map } = await kit.openMap({ modeType: mode as ModeType });
    expect(map.taskIndexes).toEqual(slots);
  });

  it('offline, a letter opens when its media are stored and the no-internet screen when not', async () => {
    await kit.signInWith(SELF_CODE, []);
    await kit.fakes.boxes.opened(BoxNames.characters)!.put('ب', { word: 'ب' });
    const { map } = await kit.openMap({ modeType: 'listening' });
    kit.connectivity.setConnected(false);
    nav.pop();
    await tapLetter(map, 1);
    expect(top()).toEqual({ route: '/listening', args: 1 });
    nav.pop();
    await tapLetter(map, 2);
    expect(top()).toEqual({ route: '/no-internet', args: { continueToApp: true } });
  });
});

describe('a start from a task notification', () => {
  it('finds the task, takes its mode and opens its activity without a tap', async () => {
    await kit.signInWith(MEMBER_CODE, [
      mapTask(1, 'reading_using_press', 'Pending', { surah: 'الناس' }),
      mapTask(7, 'listening', 'Pending', { word: 'م' }),
    ]);
    const { map } = await kit.openMap({ isFromTaskNotification: true, taskId: 7 });
    expect(map.modeType).toBe('listening');
    expect(map.selectedLetterIndex).toBe(23);
    expect(top()).toEqual({ route: '/listening', args: 23 });
  });

  test.each([
    ['a task id the list does not hold', 99],
    ['a task naming a surah the app does not know', 3],
  ])('%s leaves the map for the home with a message', async (_, taskId) => {
    await kit.signInWith(MEMBER_CODE, [mapTask(3, 'reading_using_press', null, { surah: '?' })]);
    await kit.openMap({ isFromTaskNotification: true, taskId });
    expect(nav.routeNames).toEqual(['/chooseMode']);
    expect(nav.toast?.message).toBe(MISSING_TASK_MESSAGE);
  });
});

describe('the connection and the close', () => {
  it('a lost connection opens the no-internet screen; the map keeps its state for the return', async () => {
    await kit.signInWith(MEMBER_CODE, [
      mapTask(1, 'reading_using_press', null, { surah: 'الملك' }),
    ]);
    const { map } = await kit.openMap({ modeType: 'reading' });
    kit.connectivity.setConnected(false);
    expect(top()).toEqual({ route: '/no-internet', args: { continueToApp: true } });
    nav.pop();
    kit.connectivity.setConnected(true);
    expect(map.openTaskIndexes).toEqual([66]);
    expect(map.taskIndexes).toEqual([66]);
    expect(nav.currentRoute).toBe('/choose');
  });

  it('a connection lost while another page covers the map leaves that page showing', async () => {
    await kit.signInWith(SELF_CODE, []);
    await kit.openMap({ modeType: 'reading' });
    void nav.push('/store');
    kit.connectivity.setConnected(false);
    expect(nav.routeNames).toEqual(['/chooseMode', '/choose', '/store']);
  });

  it('the map is the reload target of the replay; leaving it releases what it owns', async () => {
    expect(replayTargets.planetMap).toBe(ChooseController);
    await kit.signInWith(SELF_CODE, []);
    const { map } = await kit.openMap({ modeType: 'reading' });
    await kit.ready(map);
    const player = kit.audio.players[0];
    nav.pop();
    expect(map.isClosed).toBe(true);
    expect(player.released).toBe(true);
    expect(map.itemPositionsListener.listenerCount).toBe(0);
    const blink = map.blinkOn;
    await kit.fakes.clock.advance(3_000);
    expect(map.blinkOn).toBe(blink);
  });
});
