import fc from 'fast-check';

import { ChunkedSecureStore, MemoryRawSecureStore } from './ChunkedSecureStore';
import { CHUNK_SIZE, encodeKey } from './secureKeys';

/** Keys that look like each other's chunks, the index, or escapes. */
const key = fc.oneof(
  fc.constantFrom(
    'a',
    'a.part0',
    'a.part1',
    'k.a',
    'zl.keys',
    '',
    '-',
    '-2d',
    '.',
    'كود 12/3',
    '21457836',
  ),
  fc.string({ unit: 'grapheme', maxLength: 8 }),
);
/** Values around the chunk size, and values that read like a chunk header. */
const value = fc.oneof(
  fc.constantFrom('', 'zl-chunks:1', 'zl-chunks:0', 'zl-chunks:3', 'true'),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
  fc.integer({ min: CHUNK_SIZE - 1, max: 3 * CHUNK_SIZE + 1 }).map((n) => 'ب'.repeat(n)),
);
const operation = fc.oneof(
  { weight: 3, arbitrary: fc.record({ key, value }) },
  { weight: 1, arbitrary: fc.record({ key }) },
);

describe('ChunkedSecureStore', () => {
  it('reads back every key as last written, across a restart, and deleteAll leaves nothing', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(operation, { minLength: 1, maxLength: 8 }), async (operations) => {
        const raw = new MemoryRawSecureStore();
        const store = new ChunkedSecureStore(raw);
        const model = new Map<string, string>();
        for (const op of operations) {
          if ('value' in op) {
            await store.write(op.key, op.value);
            model.set(op.key, op.value);
          } else {
            await store.delete(op.key);
            model.delete(op.key);
          }
        }
        const reopened = new ChunkedSecureStore(raw);
        for (const op of operations)
          expect(await reopened.read(op.key)).toBe(model.get(op.key) ?? null);
        await reopened.deleteAll();
        expect([...raw.items.keys()]).toEqual([]);
      }),
    );
  });

  it('keeps every key within the native alphabet', () => {
    fc.assert(
      fc.property(key, (k) => {
        expect(encodeKey(k)).toMatch(/^k\.[A-Za-z0-9_-]*$/);
      }),
    );
  });

  it.each([
    ['a', 'a.part0'],
    ['a', 'zl-chunks:1'],
  ])('keeps %j and %j apart', async (first, second) => {
    const store = new ChunkedSecureStore(new MemoryRawSecureStore());
    await store.write(first, 'x'.repeat(2 * CHUNK_SIZE));
    await store.write(second, 'zl-chunks:1');
    expect(await store.read(first)).toBe('x'.repeat(2 * CHUNK_SIZE));
    expect(await store.read(second)).toBe('zl-chunks:1');
  });
});
