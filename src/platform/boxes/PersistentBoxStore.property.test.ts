import fc from 'fast-check';

import { MemoryBoxBackend } from './MemoryBoxBackend';
import { PersistentBoxStore } from './PersistentBoxStore';

const key = fc.oneof(
  fc.constantFrom('__proto__', 'constructor', 'toString', '', '1', '01', '#1', 'p', 'g'),
  fc.string({ unit: 'grapheme', maxLength: 6 }),
);
const operation = fc.oneof(
  { weight: 4, arbitrary: fc.record({ put: key, value: fc.jsonValue({ maxDepth: 2 }) }) },
  { weight: 2, arbitrary: fc.record({ remove: key }) },
  { weight: 1, arbitrary: fc.constant({ clear: true as const }) },
);

/** What the box should hold, as JSON texts keyed by key. */
function contents(keys: string[], read: (key: string) => unknown): Record<string, string> {
  return Object.fromEntries(keys.map((k) => [`:${k}`, JSON.stringify(read(k))]));
}

describe('PersistentBoxStore', () => {
  it('opens again to what was saved, whatever the keys and values', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(operation, { maxLength: 90 }), async (operations) => {
        const backend = new MemoryBoxBackend();
        const box = await new PersistentBoxStore(backend).open('tasks');
        const model = new Map<string, unknown>();
        for (const op of operations) {
          if ('put' in op) {
            await box.put(op.put, op.value);
            model.set(op.put, JSON.parse(JSON.stringify(op.value)));
          } else if ('remove' in op) {
            await box.delete(op.remove);
            model.delete(op.remove);
          } else {
            await box.clear();
            model.clear();
          }
        }
        const reopened = await new PersistentBoxStore(backend).open('tasks');
        const keys = [...model.keys()].sort();
        expect(reopened.keys().sort()).toEqual(keys);
        expect(contents(keys, (k) => reopened.get(k))).toEqual(contents(keys, (k) => model.get(k)));
      }),
      // A failure must report, never leave the run waiting while it is narrowed down.
      { interruptAfterTimeLimit: 5_000, markInterruptAsFailure: true },
    );
  });

  it('opens whatever text storage holds for the snapshot and the log', async () => {
    const text = fc.oneof(
      fc.string(),
      fc.jsonValue().map((v) => JSON.stringify(v)),
      fc.jsonValue().map((v) => `#3\n${JSON.stringify(v)}`),
      fc.constantFrom('#1\n{"a":1', '#x\n{}', '#99999999999999999999\n{}', '{"__proto__":{"a":1}}'),
    );
    await fc.assert(
      fc.asyncProperty(fc.option(text), fc.array(text, { maxLength: 4 }), async (snapshot, log) => {
        const backend = new MemoryBoxBackend();
        if (snapshot !== null) backend.texts.set('tasks', snapshot);
        backend.logs.set('tasks', log);
        const box = await new PersistentBoxStore(backend).open('tasks');
        // A box opened from damaged storage still takes and keeps new records.
        await box.put('k', { a: 1 });
        const reopened = await new PersistentBoxStore(backend).open('tasks');
        expect(reopened.get('k')).toEqual({ a: 1 });
      }),
      // A failure must report, never leave the run waiting while it is narrowed down.
      { interruptAfterTimeLimit: 5_000, markInterruptAsFailure: true },
    );
  });
});

it('keeps the records of a snapshot whose generation is past exact whole numbers, and what comes after', async () => {
  const backend = new MemoryBoxBackend();
  backend.texts.set('tasks', '#99999999999999999999\n{"old":1}');
  const box = await new PersistentBoxStore(backend).open('tasks');
  await box.put('k', { a: 1 });
  await box.put('j', 2);
  const reopened = await new PersistentBoxStore(backend).open('tasks');
  expect([reopened.get('old'), reopened.get('k'), reopened.get('j')]).toEqual([1, { a: 1 }, 2]);
});
