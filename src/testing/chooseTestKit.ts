/**
 * Test kit: the planet map over the home's kit, with the real surah list, a scripted completed
 * surah list and a list that records its jumps and scrolls. The app never imports it.
 */
import { container } from '@/core/di';
import { nav, type ChooseParams } from '@/core/navigation';
import { AppFonts } from '@/core/values/fonts';
import { StudentTasks } from '@/data/model/StudentTasks';
import { ChooseProvider } from '@/data/providers/ChooseProvider';
import { QuranDataProvider } from '@/data/providers/QuranDataProvider';
import { ChooseBinding } from '@/modules/choose/bindings/ChooseBinding';
import { ChooseController } from '@/modules/choose/controllers/ChooseController';
import type { PlanetListHandle } from '@/modules/choose/controllers/PlanetListControls';
import type { FakeAudioPlayers } from '@/platform/audio/FakeAudioPlayers';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import { setUpHome, tasksJson, type HomeKit } from '@/testing/homeTestKit';

export { MEMBER_CODE, SELF_CODE } from '@/testing/homeTestKit';

export interface TaskFields {
  surah?: string | null;
  word?: string | null;
}

/** A task of the list as the server sends it. */
export function mapTask(id: number, type: string, status: string | null, fields: TaskFields = {}) {
  return {
    id,
    noOfRepeat: 3,
    noOfTries: 0,
    status,
    word: fields.word ?? null,
    surah: fields.surah ?? null,
    fromAyah: 1,
    toAyah: 5,
    taskType: { id: 1, name: type },
  };
}

/** One entry of the completed-surah list. */
export function completedSurah(name: string, repeating: boolean, reading: boolean) {
  return {
    repeatingComplete: repeating,
    readingComplete: reading,
    surah: {
      id: 1,
      createdDate: '2023-08-01T00:00:00Z',
      lastModifiedDate: '2023-08-01T00:00:00Z',
      name,
      noOfAyat: 6,
      planetNo: 1,
    },
  };
}

export interface RecordingList extends PlanetListHandle {
  jumps: [number, number][];
  scrolls: [number, number, number][];
}

export function recordingList(): RecordingList {
  const list: RecordingList = {
    jumps: [],
    scrolls: [],
    jumpTo: (index, alignment) => {
      list.jumps.push([index, alignment]);
    },
    scrollTo: async (index, alignment, durationMs) => {
      list.scrolls.push([index, alignment, durationMs]);
    },
  };
  return list;
}

export const MAP_ROUTES = [
  '/chooseMode',
  '/hiddenWords',
  '/drag',
  '/tartel',
  '/listening',
  '/no-internet',
  '/store',
] as const;

export interface ChooseKit extends HomeKit {
  audio: FakeAudioPlayers;
  /** The completed-surah list the server answers with. */
  completed: unknown[];
  /** Signs in and gives the student the task list, as the home leaves it. */
  signInWith(code: string, tasks: unknown[]): Promise<void>;
  /** Opens the map above the home, with the list drawn, and waits for its start. */
  openMap(args: ChooseParams): Promise<{ map: ChooseController; list: RecordingList }>;
  /** Runs the page's first frame and the first scroll. */
  ready(map: ChooseController): Promise<void>;
}

export async function setUpChoose(): Promise<ChooseKit> {
  const home = await setUpHome();
  const audio = home.fakes.audio;
  // The surah-name font is in before the map draws, as it is once a first map has loaded it.
  await home.fakes.fonts.ensure(AppFonts.quranKarim, 'fonts/QuranKarim.ttf');
  container.put(QuranDataProvider);
  container.put(ChooseProvider);
  const kit: ChooseKit = {
    ...home,
    audio,
    completed: [],
    async signInWith(code, tasks) {
      await home.auth.signIn(code, code !== '58213046');
      await home.auth.updateStudentTasks(StudentTasks.fromJson(tasksJson(code, tasks)));
    },
    async openMap(args) {
      void nav.clearStackTo('/chooseMode');
      void nav.push('/choose', args);
      const map = container.find(ChooseController);
      const list = recordingList();
      map.surahListViewController.attach(list);
      await map.whenIdle();
      return { map, list };
    },
    async ready(map) {
      const instance = nav.stack.find((route) => route.name === '/choose');
      if (instance) nav.markReady(instance.key);
      await home.fakes.clock.advance(500);
      await map.whenIdle();
    },
  };
  home.overrides.set('api/v2/students/mobile/surah/list', () =>
    FakeHttpTransport.json(200, kit.completed),
  );
  nav.configure([
    { name: '/choose', component: () => null, binding: ChooseBinding.dependencies },
    ...MAP_ROUTES.map((name) => ({ name, component: () => null })),
  ]);
  return kit;
}
