/**
 * Test kit of the two reciting activities: the session over the fakes, both pages' routes bound
 * with recorders in place of their dialogs, and helpers to open a page over a range. The app
 * never imports it.
 */
import { container } from '@/core/di';
import { AppRoutes, nav, type VerseRangeParams } from '@/core/navigation';
import type { CustomSettingReciteDialog } from '@/core/widgets/CustomSettingReciteDialog';
import type { JsonMap } from '@/data/model/json/readers';
import { QuranDataProvider } from '@/data/providers/QuranDataProvider';
import type { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayers';
import type { Random } from '@/platform/random/Random';
import { DragGameController } from '@/modules/drag_game/controllers/DragGameController';
import { RecitingHiddenWordsController } from '@/modules/recite_hidden_words/controllers/RecitingHiddenWordsController';
import { RecordingActivityDialogs, taskFamilyServer, taskJson } from '@/testing/activityTasksKit';
import { setUpSession, type SessionKit } from '@/testing/sessionTestKit';

export { COMPLETE, SELF_TASK } from '@/testing/activityTasksKit';

export interface ReciteKit {
  session: SessionKit;
  dialogs: RecordingActivityDialogs;
  /** Every settings dialog opened, in order. */
  settings: CustomSettingReciteDialog[];
  /** How many try-again notices opened; `closeTryAgain` closes the one open. */
  tryAgain: { opened: number; close: () => void };
}

/** The five route arguments of a range. */
export const rangeArgs = (
  surah: number,
  from: number,
  to: number,
  name: string,
  length = to,
): VerseRangeParams => ({ surah, from, to, surah_name: name, length_surah: length });

export async function setUpRecite(): Promise<ReciteKit> {
  const session = await setUpSession({
    routes: [AppRoutes.chooseMode, AppRoutes.hiddenWords, AppRoutes.drag],
  });
  container.put(QuranDataProvider);
  const dialogs = new RecordingActivityDialogs();
  const settings: CustomSettingReciteDialog[] = [];
  let closeOpen: (() => void) | null = null;
  const tryAgain = {
    opened: 0,
    close: () => {
      const close = closeOpen;
      closeOpen = null;
      close?.();
    },
  };
  session.fakes.http.setHandler(taskFamilyServer());
  nav.configure([
    { name: AppRoutes.chooseMode, component: () => null },
    {
      name: AppRoutes.hiddenWords,
      component: () => null,
      binding: () =>
        void container.put(
          RecitingHiddenWordsController,
          () =>
            new RecitingHiddenWordsController({
              dialogs,
              openSettingsDialog: (dialog) => settings.push(dialog),
            }),
        ),
    },
    {
      name: AppRoutes.drag,
      component: () => null,
      binding: () =>
        void container.put(
          DragGameController,
          () =>
            new DragGameController({
              dialogs,
              openSettingsDialog: (dialog) => settings.push(dialog),
              showTryAgain: () =>
                new Promise<void>((resolve) => {
                  tryAgain.opened += 1;
                  closeOpen = resolve;
                }),
            }),
        ),
    },
  ]);
  void nav.push(AppRoutes.chooseMode);
  return { session, dialogs, settings, tryAgain };
}

export async function openHiddenWords(
  kit: ReciteKit,
  args: VerseRangeParams,
): Promise<{ c: RecitingHiddenWordsController; player: FakeAudioPlayer }> {
  void nav.push(AppRoutes.hiddenWords, args);
  await nav.idle();
  const c = container.find(RecitingHiddenWordsController);
  await c.whenIdle();
  return { c, player: kit.session.fakes.audio.last! };
}

export async function openDrag(
  _kit: ReciteKit,
  args: VerseRangeParams,
): Promise<DragGameController> {
  void nav.push(AppRoutes.drag, args);
  await nav.idle();
  const c = container.find(DragGameController);
  await c.whenIdle();
  return c;
}

/** Replaces the generator of the random port for the rest of the test. */
export function useRandom(kit: ReciteKit, random: Random): void {
  (kit.session.fakes as { random: Random }).random = random;
}

/** A generator that always gives the same value. */
export const constantRandom = (value: number): Random => ({ next: () => value });

/** A completed task of the reciting path, as the task list sends it. */
export function recitedTask(surah: string, from: number, to: number, type: string): JsonMap {
  return taskJson(type, { status: 'COMPLETED', surah, fromAyah: from, toAyah: to, id: 900 + from });
}
