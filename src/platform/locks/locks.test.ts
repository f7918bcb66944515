import { deferred } from '@/testing/deferred';

import type { Locks } from './Locks';
import { MemoryLocks } from './MemoryLocks';
import { WebLocks } from './WebLocks.web';

/** The browser's lock manager, as far as the app uses it: one holder per name, in order. */
function fakeManager() {
  const inner = new MemoryLocks();
  const names: string[] = [];
  const manager = {
    request: (name: string, callback: (lock: unknown) => Promise<unknown>) => {
      names.push(name);
      return inner.request(name, () => callback({ name, mode: 'exclusive' }));
    },
  } as unknown as LockManager;
  return { manager, names };
}

describe.each<[string, () => Locks]>([
  ['in one copy of the app', () => new MemoryLocks()],
  ['through the browser', () => new WebLocks(fakeManager().manager)],
  ['in a browser without the lock API', () => new WebLocks(undefined)],
])('locks %s', (_where, make) => {
  it('run one holder of a name at a time, in the order asked, freed also by a failure', async () => {
    const locks = make();
    const order: string[] = [];
    const first = deferred<void>();
    const a = locks.request('queue', async () => {
      order.push('a starts');
      await first.promise;
      order.push('a ends');
      throw new Error('a failed');
    });
    const b = locks.request('queue', async () => {
      order.push('b');
      return 'b done';
    });
    // Another name does not wait.
    await expect(locks.request('other', async () => 'other done')).resolves.toBe('other done');
    expect(order).toEqual(['a starts']);
    first.resolve();
    await expect(a).rejects.toThrow('a failed');
    await expect(b).resolves.toBe('b done');
    expect(order).toEqual(['a starts', 'a ends', 'b']);
  });
});

it("the browser's locks are named for this app, apart from other pages of the origin", async () => {
  const { manager, names } = fakeManager();
  await new WebLocks(manager).request('offline-queues.replay', async () => undefined);
  expect(names).toEqual(['zafir-lamar:offline-queues.replay']);
});
