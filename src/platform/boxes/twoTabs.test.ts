import fc from 'fast-check';

import { CrashingDisk, crashingLocalStorage } from '@/testing/crashingStorage';

import type { Box } from './BoxStore';
import { LocalStorageBoxBackend } from './LocalStorageBoxBackend.web';
import { PersistentBoxStore } from './PersistentBoxStore';

/** Each tab runs its own copy of the app over the browser's one localStorage. */
const openTab = (name = 'selfStudentProgress') =>
  new PersistentBoxStore(new LocalStorageBoxBackend()).open(name);

const contents = (box: Box) => Object.fromEntries(box.keys().map((key) => [key, box.get(key)]));

/** A queue write as the app makes one: the next key is the number of records already there. */
const enqueue = (box: Box, record: unknown) => box.put(String(box.count()), record);

beforeEach(() => {
  Object.defineProperty(globalThis, 'localStorage', {
    value: crashingLocalStorage(new CrashingDisk()),
    configurable: true,
  });
});

describe('two tabs over one box', () => {
  it('shows each tab what the other wrote, before it writes, so queue keys never collide', async () => {
    const [first, second] = await Promise.all([openTab(), openTab()]);
    await enqueue(first, { exercise: 'first tab' });
    expect(second.keys()).toEqual(['0']);
    expect(second.get('0')).toEqual({ exercise: 'first tab' });
    await enqueue(second, { exercise: 'second tab' });
    await enqueue(first, { exercise: 'first tab again' });
    const expected = {
      '0': { exercise: 'first tab' },
      '1': { exercise: 'second tab' },
      '2': { exercise: 'first tab again' },
    };
    expect([contents(first), contents(second), contents(await openTab())]).toEqual([
      expected,
      expected,
      expected,
    ]);
  });

  it("keeps the other tab's records when a tab saves the box whole, and logs after it", async () => {
    const [first, second] = await Promise.all([openTab(), openTab()]);
    await second.put('second', 'kept');
    // Enough changes in the first tab to fill the log: the box is saved whole from there.
    for (let i = 0; i < 100; i++) await first.put('plays', i);
    await second.put('later', 'kept too');
    const expected = { later: 'kept too', plays: 99, second: 'kept' };
    expect([contents(first), contents(await openTab())]).toEqual([expected, expected]);
  });

  it('loses nothing when both tabs write at once', async () => {
    const [first, second] = await Promise.all([openTab(), openTab()]);
    await Promise.all(
      Array.from({ length: 150 }, (_, i) => (i % 2 ? first : second).put(`k${i}`, i)),
    );
    const reopened = await openTab();
    expect(reopened.count()).toBe(150);
    expect(contents(first)).toEqual(contents(reopened));
    expect(contents(second)).toEqual(contents(reopened));
  });

  it('reads as one box whatever the two tabs do in turn', async () => {
    const key = fc.constantFrom('0', '1', '2', '10', 'code');
    const operation = fc.record({
      tab: fc.integer({ min: 0, max: 1 }),
      action: fc.oneof(
        { weight: 6, arbitrary: fc.record({ put: key, value: fc.integer() }) },
        { weight: 2, arbitrary: fc.record({ remove: key }) },
        { weight: 1, arbitrary: fc.constant({ clear: true as const }) },
      ),
    });
    await fc.assert(
      fc.asyncProperty(fc.array(operation, { maxLength: 160 }), async (operations) => {
        localStorage.clear();
        const tabs = await Promise.all([openTab('tasks'), openTab('tasks')]);
        const model = new Map<string, number>();
        for (const { tab, action } of operations) {
          const box = tabs[tab];
          if ('put' in action) {
            await box.put(action.put, action.value);
            model.set(action.put, action.value);
          } else if ('remove' in action) {
            await box.delete(action.remove);
            model.delete(action.remove);
          } else {
            await box.clear();
            model.clear();
          }
          expect(contents(tabs[1 - tab])).toEqual(Object.fromEntries(model));
        }
        expect(contents(await openTab('tasks'))).toEqual(Object.fromEntries(model));
      }),
      { numRuns: 60 },
    );
  });
});
