/** Something whose started-but-not-awaited work can be waited for. */
export interface HasBackgroundWork {
  whenIdle(): Promise<void>;
  readonly busy: boolean;
}

/**
 * The work a service starts and nobody awaits (saves, uploads, reminders): kept while in flight,
 * so that whoever needs quiet (a test, a log-out) can wait for it instead of guessing how long
 * it takes. A failure is not this tracker's business: `run` hands the work back as it came.
 */
export class BackgroundWork implements HasBackgroundWork {
  private readonly inFlight = new Set<Promise<unknown>>();

  get busy(): boolean {
    return this.inFlight.size > 0;
  }

  /** Tracks `work` until it settles; returns it unchanged. */
  run<T>(work: Promise<T>): Promise<T> {
    this.inFlight.add(work);
    const settled = () => {
      this.inFlight.delete(work);
    };
    work.then(settled, settled);
    return work;
  }

  /** Settles once no work is in flight, including work started while waiting. Never fails. */
  async whenIdle(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.allSettled([...this.inFlight]);
  }

  /**
   * Settles once every tracker is idle at the same moment: work in one often starts work in
   * another (a sign-in schedules reminders, a replay saves the account). The trackers are asked
   * for again after each wait, since the work may have built new ones.
   */
  static async whenAllIdle(trackers: () => readonly HasBackgroundWork[]): Promise<void> {
    for (;;) {
      const busy = trackers().filter((tracker) => tracker.busy);
      if (busy.length === 0) return;
      await Promise.all(busy.map((tracker) => tracker.whenIdle()));
    }
  }
}
