import { container, Lifecycle } from '@/core/di';
import { BackgroundWork } from '@/core/utils/BackgroundWork';
import { debugLog } from '@/data/exception/debugLog';
import type { Student } from '@/data/model/Student';
import { StudentsOfPlayer } from '@/data/model/StudentsOfPlayer';
import { ChooseProvider } from '@/data/providers/ChooseProvider';
import { GameCenterProvider } from '@/data/providers/GameCenterProvider';
import { PrefernceProvider } from '@/data/providers/PrefernceProvider';
import { WorkspaceProvider } from '@/data/providers/WorkspaceProvider';
import { ports } from '@/platform';

/**
 * The link between the device's game-service player and students: the students the server links
 * to the player become stored self-learner accounts, with their task lists and completed surahs
 * fetched for offline use, and a newly signed-in self-learner is linked to the player.
 */
export class GameCenterService extends Lifecycle {
  signedIn = false;
  playerId: string | null = null;
  linkedStudents: readonly Student[] = [];

  private workspaceProvider: WorkspaceProvider | null = null;
  private chooseProvider: ChooseProvider | null = null;
  /** The prefetches nobody awaits. */
  private readonly backgroundWork = new BackgroundWork();

  /** Settles once the work started and not awaited has ended. */
  whenIdle(): Promise<void> {
    return this.backgroundWork.whenIdle();
  }

  get busy(): boolean {
    return this.backgroundWork.busy;
  }

  private get provider(): GameCenterProvider {
    return container.find(GameCenterProvider);
  }

  /** Never fails: every failure ends in the debug log. */
  async signInWithGameCenter(): Promise<void> {
    try {
      this.workspaceProvider = container.put(WorkspaceProvider);
      this.chooseProvider = container.put(ChooseProvider);
      const service = ports().gameService;
      await service.signIn();
      this.signedIn = await service.isSignedIn();
      if (!this.signedIn) return;
      const playerId = await service.playerId();
      if (!playerId) throw new Error('the game service gave no player id');
      this.playerId = playerId;
      const reply = await this.provider.getStudentsByPlayerId(playerId);
      if (reply.body instanceof StudentsOfPlayer) await this.keepLinked(reply.body, true);
    } catch (error) {
      debugLog('signing in to the game service failed', error);
    }
  }

  /** Links the student (id as decimal text) to the player unless it is linked already. */
  async assignStudentToPlayer(studentId: string): Promise<void> {
    if (this.linkedStudents.some((s) => String(s.id) === studentId)) return;
    if (!this.playerId) throw new Error('no game-service player is signed in');
    const reply = await this.provider.assignStudentToPlayer(this.playerId, studentId);
    if (!(reply.body instanceof StudentsOfPlayer))
      throw new Error('the link reply does not list the students of the player');
    await this.keepLinked(reply.body, false);
  }

  private async keepLinked(player: StudentsOfPlayer, prefetch: boolean): Promise<void> {
    this.linkedStudents = player.students;
    const preferences = container.find(PrefernceProvider);
    for (const student of player.students) {
      await preferences.saveSelfStudentAccount(student);
      if (!prefetch) continue;
      const workspace = this.workspaceProvider;
      const choose = this.chooseProvider;
      if (workspace)
        void this.backgroundWork.run(
          workspace
            .getlistOfStudentTasks(student.code)
            .catch((error: unknown) => debugLog('prefetching a task list failed', error)),
        );
      if (choose)
        void this.backgroundWork.run(
          choose
            .getCompletedSurahs(student.code)
            .catch((error: unknown) => debugLog('prefetching completed surahs failed', error)),
        );
    }
  }
}
