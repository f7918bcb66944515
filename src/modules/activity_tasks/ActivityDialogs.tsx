import { nav } from '@/core/navigation';
import { showWrongDialogContainer } from '@/core/widgets/showWrongDialogContainer';
import { TaskCompletedDialog } from '@/core/widgets/TaskCompletedDialog';
import { CompleteSurahDialog } from '@/modules/congratulation_dialogs/views/CompleteSurahDialog';
import { WinCoinsDialog } from '@/modules/congratulation_dialogs/views/WinCoinsDialog';

/** The warning after a completion the server did not take. */
export const CHECK_CONNECTION = 'تحقق من اتصالك بالإنترنت';
/** The warning when the offline queue is full and this work cannot be kept. */
export const WORK_NOT_KEPT = 'لا يمكن حفظ هذا التمرين حتى يعود الاتصال بالإنترنت';

export interface RewardDialog {
  collectedCoins: string;
  /** A diamond: the surah's (or letter's) dialog; otherwise the coins' dialog. */
  isDiamondCollected: boolean;
  surahName?: string | null;
  completionKind?: string | null;
  word?: string | null;
}

/** What the task family shows. Tests swap in a recorder; the app draws the real dialogs. */
export interface ActivityDialogs {
  taskCompleted(taskType: string, isClassStudent: boolean, barrierDismissible: boolean): void;
  reward(reward: RewardDialog): void;
  /** The connection warning, which only its close picture closes. */
  checkConnection(): void;
  /** The full-queue warning. */
  workNotKept(): void;
}

/** The app's dialogs, opened over whatever page shows. */
export const appActivityDialogs: ActivityDialogs = {
  taskCompleted(taskType, isClassStudent, barrierDismissible) {
    void nav.showDialog(
      () => <TaskCompletedDialog taskType={taskType} isClassStudent={isClassStudent} />,
      { barrierDismissible },
    );
  },
  reward({ collectedCoins, isDiamondCollected, surahName, completionKind, word }) {
    void nav.showDialog(
      () =>
        isDiamondCollected ? (
          <CompleteSurahDialog
            collectedCoins={collectedCoins}
            surahName={surahName}
            completionKind={completionKind}
            word={word}
          />
        ) : (
          <WinCoinsDialog collectedCoins={collectedCoins} />
        ),
      { barrierDismissible: true },
    );
  },
  checkConnection() {
    void showWrongDialogContainer(CHECK_CONNECTION);
  },
  workNotKept() {
    void showWrongDialogContainer(WORK_NOT_KEPT, { barrierDismissible: true });
  },
};
