import { BackgroundWork, type HasBackgroundWork } from '@/core/utils/BackgroundWork';

import { Lifecycle } from './Lifecycle';

/**
 * Base of the screens' controllers. A screen starts work that nobody awaits (a load, a save, a
 * player's start); it is tracked here while in flight, so that whoever needs quiet (a test, a
 * page that waits for the first load) can wait for it instead of guessing how long it takes.
 */
export abstract class ScreenController extends Lifecycle implements HasBackgroundWork {
  private readonly backgroundWork = new BackgroundWork();

  /** Work is under way here or in a helper this controller owns. */
  get busy(): boolean {
    return this.backgroundWork.busy || this.ownedWork().some((helper) => helper.busy);
  }

  /**
   * Settles once nothing is under way here or in the helpers at the same moment, including work
   * started while waiting. Never fails: a failure belongs to whoever started the work.
   */
  whenIdle(): Promise<void> {
    return BackgroundWork.whenAllIdle(() => [this.backgroundWork, ...this.ownedWork()]);
  }

  /** Tracks `work` until it settles; returns it unchanged. */
  protected track<T>(work: Promise<T>): Promise<T> {
    return this.backgroundWork.run(work);
  }

  /** The helpers this controller owns that track their own work: theirs counts as its own. */
  protected ownedWork(): readonly HasBackgroundWork[] {
    return [];
  }
}
