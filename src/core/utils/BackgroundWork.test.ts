import { BackgroundWork } from './BackgroundWork';

/** A promise settled from outside. */
function gate<T = void>() {
  let open!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

describe('BackgroundWork', () => {
  it('is idle at once with nothing in flight', async () => {
    const work = new BackgroundWork();
    expect(work.busy).toBe(false);
    await expect(work.whenIdle()).resolves.toBeUndefined();
  });

  it('waits for work started while it waits, and for failed work without failing', async () => {
    const work = new BackgroundWork();
    const first = gate();
    const second = gate();
    work.run(first.promise).then(() => work.run(second.promise).catch(() => undefined));
    let idle = false;
    const waiting = work.whenIdle().then(() => {
      idle = true;
    });
    first.open();
    await first.promise;
    expect(work.busy).toBe(true);
    second.fail(new Error('no answer'));
    await waiting;
    expect(idle).toBe(true);
    expect(work.busy).toBe(false);
  });

  it('hands the work back unchanged', async () => {
    const work = new BackgroundWork();
    await expect(work.run(Promise.resolve(7))).resolves.toBe(7);
    await expect(work.run(Promise.reject(new Error('x')))).rejects.toThrow('x');
  });

  it('waits until every tracker is idle at once, even when one wakes another', async () => {
    const a = new BackgroundWork();
    const b = new BackgroundWork();
    const inA = gate();
    const inB = gate();
    // b is idle when the wait starts; a's work hands over to b when it ends.
    a.run(inA.promise.then(() => void b.run(inB.promise)));
    let idle = false;
    const waiting = BackgroundWork.whenAllIdle(() => [b, a]).then(() => {
      idle = true;
    });
    inA.open();
    await a.whenIdle();
    expect(b.busy).toBe(true);
    expect(idle).toBe(false);
    inB.open();
    await waiting;
    expect(idle).toBe(true);
  });
});
