import { BackgroundWork, type HasBackgroundWork } from '@/core/utils/BackgroundWork';
import { deferred } from '@/testing/deferred';

import { ScreenController } from './ScreenController';

/** A screen whose work the test starts and ends, with a helper of its own. */
class Screen extends ScreenController {
  readonly helper = new BackgroundWork();

  start<T>(work: Promise<T>): Promise<T> {
    return this.track(work);
  }

  protected override ownedWork(): readonly HasBackgroundWork[] {
    return [this.helper];
  }
}

/** Waits for the screen to be idle, and says meanwhile whether it has been. */
function waitIdle(screen: Screen) {
  const state = { idle: false, done: Promise.resolve() };
  state.done = screen.whenIdle().then(() => {
    state.idle = true;
  });
  return state;
}

describe('ScreenController', () => {
  it('is idle at once with nothing under way', async () => {
    const screen = new Screen();
    expect(screen.busy).toBe(false);
    await expect(screen.whenIdle()).resolves.toBeUndefined();
  });

  it('hands tracked work back unchanged, its value and its failure', async () => {
    const screen = new Screen();
    await expect(screen.start(Promise.resolve(7))).resolves.toBe(7);
    await expect(screen.start(Promise.reject(new Error('no answer')))).rejects.toThrow('no answer');
    expect(screen.busy).toBe(false);
  });

  it('waits for work started while it waits, and for failed work without failing', async () => {
    const screen = new Screen();
    const load = deferred<void>();
    const save = deferred<void>();
    void screen.start(load.promise.then(() => void screen.start(save.promise).catch(() => {})));
    const waiting = waitIdle(screen);
    expect(screen.busy).toBe(true);

    load.resolve();
    await load.promise;
    expect(screen.busy).toBe(true);
    expect(waiting.idle).toBe(false);

    save.reject(new Error('not saved'));
    await expect(waiting.done).resolves.toBeUndefined();
    expect(screen.busy).toBe(false);
  });

  it("counts an owned helper's work as its own, even when the two hand work to each other", async () => {
    const screen = new Screen();
    const inHelper = deferred<void>();
    const after = deferred<void>();
    // The helper's work ends by starting more on the screen itself.
    void screen.helper.run(inHelper.promise.then(() => void screen.start(after.promise)));
    expect(screen.busy).toBe(true);
    const waiting = waitIdle(screen);

    inHelper.resolve();
    await screen.helper.whenIdle();
    expect(screen.helper.busy).toBe(false);
    expect(screen.busy).toBe(true);
    expect(waiting.idle).toBe(false);

    after.resolve();
    await waiting.done;
    expect(screen.busy).toBe(false);
  });
});
