import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import type { JsonMap } from '@/data/model/json/readers';
import { CHARACTER_PATH, ListeningProvider } from '@/data/providers/ListeningProvider';
import { CLASS_PROGRESS_BOX, openedBox } from '@/data/providers/localBoxes';
import { classProgressKey } from '@/data/providers/TaskProvider';
import { BoxNames, HiveStorageService } from '@/data/services/HiveStorageService';
import type { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayers';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import type { HttpRequest } from '@/platform/http/HttpTransport';
import type { FakeVideoPlayer } from '@/platform/video/FakeVideoPlayers';
import {
  COMPLETE,
  MEMBER,
  PROGRESS,
  RecordingActivityDialogs,
  SELF_TASK,
  signIn,
  taskFamilyServer,
  taskJson,
} from '@/testing/activityTasksKit';
import { setUpSession, type SessionKit } from '@/testing/sessionTestKit';

import { ListeningController } from './ListeningController';

const BA = 'ب'; // index 1
const TA = 'ت'; // index 2
const MEDIA = 'http://media.test/media';

let kit: SessionKit;
let dialogs: RecordingActivityDialogs;
let settingsOpened: number;

/** The letter's record as the server gives it; a letter with a video unless told otherwise. */
function letterJson(word: string, { video = true } = {}): JsonMap {
  return {
    id: 602,
    createdBy: null,
    createdDate: null,
    lastModifiedBy: null,
    lastModifiedDate: null,
    word,
    imageUrl: `${MEDIA}/${word}.png`,
    soundUrl: `${MEDIA}/${word}.mp3`,
    videoUrl: video ? `${MEDIA}/${word}.mp4` : null,
  };
}

let letters: Record<string, JsonMap>;

beforeEach(async () => {
  kit = await setUpSession({ routes: ['/chooseMode', '/listening', '/no-internet'] });
  dialogs = new RecordingActivityDialogs();
  settingsOpened = 0;
  letters = { [BA]: letterJson(BA, { video: false }), [TA]: letterJson(TA) };
  kit.fakes.http.setHandler(
    taskFamilyServer({
      passes: 2,
      other: (request) => {
        if (!request.path.startsWith(CHARACTER_PATH)) return null;
        const word = decodeURIComponent(request.path.slice(CHARACTER_PATH.length + 1));
        const letter = letters[word];
        return letter ? FakeHttpTransport.json(200, letter) : FakeHttpTransport.json(404, {});
      },
    }),
  );
});

interface Opened {
  c: ListeningController;
  audio: FakeAudioPlayer;
  video: () => FakeVideoPlayer;
}

/** Opens "/listening" on the letter's index and waits for its first play to be asked for. */
async function open(index: number, { idle = true } = {}): Promise<Opened> {
  nav.configure([
    { name: '/chooseMode', component: () => null },
    { name: '/no-internet', component: () => null },
    {
      name: '/listening',
      component: () => null,
      binding: () => {
        container.put(ListeningProvider, () => new ListeningProvider());
        container.put(
          ListeningController,
          () =>
            new ListeningController({ dialogs, openSettingsDialog: () => (settingsOpened += 1) }),
        );
      },
    },
  ]);
  void nav.push('/chooseMode');
  void nav.push('/listening', index);
  const c = container.find(ListeningController);
  if (idle) await c.whenIdle();
  return { c, audio: kit.fakes.audio.last!, video: () => kit.fakes.video.last! };
}

async function endSong(c: ListeningController, audio: FakeAudioPlayer): Promise<void> {
  audio.complete();
  await c.whenIdle();
}

async function endVideo(c: ListeningController, video: FakeVideoPlayer): Promise<void> {
  video.finish();
  await c.whenIdle();
}

const sent = (path: string): HttpRequest[] =>
  kit.fakes.http.requests.filter((request) => request.path === path);

describe('a self-learner', () => {
  beforeEach(() => signIn(kit.auth, { isClass: false }));

  it('hears the song once over the picture by default and sends a self task of one play', async () => {
    const { c, audio } = await open(1);
    expect(c.isVideo).toBe(false);
    expect(c.characterData?.word).toBe(BA);
    expect(audio.played).toEqual([`${MEDIA}/${BA}.mp3`]);
    expect(c.isPlaying).toBe(true);
    expect(kit.fakes.wakeLock.isOn).toBe(true);

    // A pause and a resume within the play go on with the same play and count nothing.
    audio.advance(500);
    c.togglePlay();
    expect(c.isPlaying).toBe(false);
    c.togglePlay();
    expect(audio.state).toBe('playing');
    expect(audio.status.positionMs).toBe(500);
    expect(audio.played).toHaveLength(2); // the engine's start again, not a new source
    expect(audio.loads).toHaveLength(1);
    expect(c.remainingRepeats).toBe(1);

    await endSong(c, audio);
    expect(c.remainingRepeats).toBe(0);
    expect(c.isPlaying).toBe(false);
    expect(sent(SELF_TASK).map((r) => r.body)).toEqual([
      expect.objectContaining({
        noOfRepeat: 1,
        type: { id: '4' },
        anasheed: { word: BA },
        quran: expect.objectContaining({ surah: '', fromAyah: 0, toAyah: 0 }),
      }),
    ]);
    expect(dialogs.shown).toEqual([expect.objectContaining({ kind: 'reward', word: BA })]);
    // The page's copy keeps the addresses; the stored one was made in the background.
    expect(c.characterData?.soundUrl).toBe(`${MEDIA}/${BA}.mp3`);
  });

  it('sets three plays in the settings; the video plays three times and completes once', async () => {
    const { c, video } = await open(2);
    const player = video();
    expect(c.isVideo).toBe(true);
    expect(player.source).toBe(`${MEDIA}/${TA}.mp4`);
    expect(player.options).toEqual({ mixWithOthers: true });
    expect(c.isVideoInitialized).toBe(true);
    expect(player.value.isPlaying).toBe(true);

    c.showDialogSetting();
    expect(settingsOpened).toBe(1);
    expect(player.value.isPlaying).toBe(false);
    c.setNumberOfRepeatedAnashed(3);
    c.updateRepeatedNumber();
    expect(c.remainingRepeats).toBe(3);
    expect(player.value.isPlaying).toBe(true);

    // A player that reports its end on every update until its seek lands: one end per play.
    const seek = jest.spyOn(player, 'seekTo').mockImplementation(() => undefined);
    await endVideo(c, player);
    player.finish();
    player.finish();
    await c.whenIdle();
    expect(c.remainingRepeats).toBe(2);
    expect(sent(SELF_TASK)).toEqual([]);
    seek.mockRestore();
    player.seekTo(0);
    player.advance(100);
    await endVideo(c, player);
    expect(c.remainingRepeats).toBe(1);
    // A late end report after the seek back to the start belongs to the play that ended.
    player.finish();
    await c.whenIdle();
    expect(c.isVideoFinished).toBe(false);
    player.seekTo(0);
    player.advance(100);
    await endVideo(c, player);
    expect(player.value.position).toBe(0);
    player.finish();
    await c.whenIdle();

    expect(c.isVideoFinished).toBe(true);
    expect(c.remainingRepeats).toBe(1); // the video's last end does not count down
    expect(player.value.isPlaying).toBe(false);
    expect(sent(SELF_TASK).map((r) => (r.body as JsonMap).noOfRepeat)).toEqual([3]);
    expect(dialogs.kinds).toEqual(['reward']);

    // A finished video cannot be played again, not even by OK.
    const plays = player.playCount;
    c.togglePlay();
    c.showDialogSetting();
    c.setNumberOfRepeatedAnashed(2);
    c.updateRepeatedNumber();
    expect(player.value.isPlaying).toBe(false);
    expect(c.remainingRepeats).toBe(2);
    expect(player.playCount).toBe(plays);
  });

  it('a song that cannot be played counts nothing and offers play; a tap plays it again', async () => {
    const { c, audio } = await open(1);
    audio.fail();
    await c.whenIdle();
    expect(c.isPlaying).toBe(false);
    expect(c.remainingRepeats).toBe(1);
    expect(dialogs.shown).toEqual([]);
    c.togglePlay();
    await c.whenIdle();
    expect(c.isPlaying).toBe(true);
    expect(audio.state).toBe('playing');
    await endSong(c, audio);
    expect(sent(SELF_TASK)).toHaveLength(1);
  });

  it('OK after the song has finished plays it again with the chosen count', async () => {
    const { c, audio } = await open(1);
    await endSong(c, audio);
    expect(sent(SELF_TASK)).toHaveLength(1);
    c.showDialogSetting();
    c.setNumberOfRepeatedAnashed(2);
    c.updateRepeatedNumber();
    await c.whenIdle();
    expect(c.isPlaying).toBe(true);
    expect(audio.state).toBe('playing');
    expect(audio.loads).toHaveLength(2); // the dropped song set again
    await endSong(c, audio);
    expect(c.remainingRepeats).toBe(1);
    expect(audio.state).toBe('playing');
    await endSong(c, audio);
    expect(c.remainingRepeats).toBe(0);
    expect(sent(SELF_TASK).map((r) => (r.body as JsonMap).noOfRepeat)).toEqual([1, 2]);
  });

  it('close sets the choice back to one and keeps the plays left and the pause', async () => {
    const { c, audio } = await open(1);
    c.showDialogSetting();
    c.increaseOfRepeatedAnashed();
    c.updateRepeatedNumber();
    expect(c.remainingRepeats).toBe(5);
    // The choice stays for the next opening, until close resets it.
    c.showDialogSetting();
    expect(c.selectedRepeats).toBe(5);
    c.closeSettingDialog();
    expect(c.selectedRepeats).toBe(1);
    expect(c.remainingRepeats).toBe(5);
    expect(audio.state).toBe('paused');
    expect(c.isPlaying).toBe(false);
    c.togglePlay();
    for (let i = 0; i < 5; i++) await endSong(c, audio);
    expect(sent(SELF_TASK).map((r) => (r.body as JsonMap).noOfRepeat)).toEqual([1]);
  });

  it.each([
    ['plus', 1, 5],
    ['plus', 2, 5],
    ['plus', 3, 5],
    ['plus', 4, 5],
    ['plus', 9, 10],
    ['minus', 4, 4],
    ['minus', 6, 5],
    ['minus', 5, 4],
    ['minus', 2, 2],
  ] as const)('%s from %i gives %i', async (step, from, to) => {
    const { c } = await open(1);
    c.setNumberOfRepeatedAnashed(from);
    if (step === 'plus') c.increaseOfRepeatedAnashed();
    else c.decreaseOfRepeatedAnashed();
    expect(c.selectedRepeats).toBe(to);
  });

  it('a video that cannot be loaded leaves the picture and the way back', async () => {
    kit.fakes.video.autoLoad = false;
    const { c, video } = await open(2, { idle: false });
    await c.whenLoaded();
    expect(c.showsBackButton).toBe(false);
    video().failLoading();
    await c.whenIdle();
    expect(c.videoFailed).toBe(true);
    expect(c.showsBackButton).toBe(true);
    expect(c.isPlaying).toBe(false);
    c.back();
    expect(nav.currentRoute).toBe('/chooseMode');
    expect(video().disposed).toBe(true);
  });
});

describe('a class member', () => {
  const letterTask = (fields: JsonMap) =>
    taskJson('listening', {
      id: 307,
      word: BA,
      soundUrl: `${MEDIA}/task-${BA}.mp3`,
      imageUrl: `${MEDIA}/task-${BA}.png`,
      videoUrl: '',
      ...fields,
    });

  it.each([
    // noOfRepeat, noOfTries, plays, progress reports
    [3, 1, 2, 1],
    [1, 0, 1, 0],
    [2, 2, 1, 0],
    [1, 4, 1, 0],
  ])(
    'a task of %i with %i tries plays %i times with %i reports, then completes',
    async (noOfRepeat, noOfTries, plays, reports) => {
      signIn(kit.auth, { isClass: true, tasks: [letterTask({ noOfRepeat, noOfTries })] });
      const { c, audio } = await open(1);
      // Online, the task's own addresses are played.
      expect(audio.played[0]).toBe(`${MEDIA}/task-${BA}.mp3`);
      expect(c.remainingRepeats).toBe(plays);
      for (let i = 0; i < plays; i++) await endSong(c, audio);
      expect(c.remainingRepeats).toBe(0);
      expect(sent(PROGRESS)).toHaveLength(reports);
      expect(sent(COMPLETE).map((r) => r.body)).toEqual([
        expect.objectContaining({ task_id: 307 }),
      ]);
      expect(dialogs.shown).toEqual([expect.objectContaining({ kind: 'reward', word: BA })]);
      expect(sent(CHARACTER_PATH + '/' + encodeURIComponent(BA))).toHaveLength(0);
    },
  );

  it('without an open task of the letter plays once, then only the end-of-task dialog', async () => {
    signIn(kit.auth, {
      isClass: true,
      tasks: [letterTask({ word: TA, noOfRepeat: 3 }), letterTask({ status: 'COMPLETED' })],
    });
    const { c, audio } = await open(1);
    expect(c.task).toBeNull();
    await endSong(c, audio);
    expect(dialogs.shown).toEqual([
      { kind: 'taskCompleted', taskType: 'listening', isClassStudent: true, dismissible: true },
    ]);
    expect([...sent(PROGRESS), ...sent(COMPLETE), ...sent(SELF_TASK)]).toEqual([]);
  });

  it('offline plays the stored files and keeps each play in the class queue', async () => {
    signIn(kit.auth, { isClass: true, tasks: [letterTask({ noOfRepeat: 2, noOfTries: 0 })] });
    const stored = '/documents/charactersSounds/ب.mp3';
    kit.fakes.files.writeBytes(stored, new Uint8Array([1, 2, 3]));
    await container.find(HiveStorageService).writeData(BoxNames.characters, BA, {
      ...letterJson(BA, { video: false }),
      soundUrl: stored,
    });
    kit.connectivity.setConnected(false);
    // A stored file is opened through the files port (a blob address in a browser).
    jest.spyOn(kit.fakes.files, 'uriOf').mockImplementation((path) => `file://${path}`);

    const { c, audio } = await open(1);
    expect(c.origin).toBe('files');
    expect(audio.played).toEqual([kit.fakes.files.uriOf(stored)]);
    await endSong(c, audio);
    expect(audio.played).toEqual([kit.fakes.files.uriOf(stored), kit.fakes.files.uriOf(stored)]);
    await endSong(c, audio);
    expect(kit.fakes.http.requests).toEqual([]);
    const record = openedBox(CLASS_PROGRESS_BOX).get(classProgressKey(307, MEMBER.id));
    expect(record).toMatchObject({ taskId: 307, studentId: MEMBER.id, status: 'COMPLETED' });
    expect(kit.auth.student?.tasks?.tasks[0].status).toBe('COMPLETED');
    expect(dialogs.kinds).toEqual(['taskCompleted']);
  });

  it('offline without a stored record warns and plays nothing', async () => {
    signIn(kit.auth, { isClass: true, tasks: [letterTask({ noOfRepeat: 2 })] });
    kit.connectivity.setConnected(false);
    const { c, audio } = await open(1);
    expect(c.characterData).toBeNull();
    expect(audio.played).toEqual([]);
    expect(dialogs.kinds).toEqual(['checkConnection']);
    expect(c.showsBackButton).toBe(true);
  });
});

describe('the page', () => {
  beforeEach(() => signIn(kit.auth, { isClass: false }));

  it('a failed request for the letter leaves it empty with the warning', async () => {
    letters = {};
    const { c, audio } = await open(1);
    expect(c.characterData).toBeNull();
    expect(audio.played).toEqual([]);
    expect(dialogs.kinds).toEqual(['checkConnection']);
  });

  it('hides the back button only while a video fills the screen', async () => {
    const { c: sound } = await open(1);
    expect(sound.showsBackButton).toBe(true);
    nav.back();
    const { c } = await open(2);
    expect(c.showsBackButton).toBe(false);
    c.setEnableFullScreenValue(false);
    expect(c.showsBackButton).toBe(true);
  });

  it('closing frees the players once and lets the screen sleep', async () => {
    const { c, video } = await open(2);
    const player = video();
    const dispose = jest.spyOn(player, 'dispose');
    c.back();
    expect(nav.currentRoute).toBe('/chooseMode');
    await nav.idle();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(c.isClosed).toBe(true);
    expect(kit.fakes.audio.last!.released).toBe(true);
    expect(kit.fakes.wakeLock.isOn).toBe(false);
  });
});
