import { ChunkedSecureStore, MemoryRawSecureStore } from './ChunkedSecureStore';

describe('ChunkedSecureStore', () => {
  it('stores keys outside the native alphabet and values far past one entry', async () => {
    const raw = new MemoryRawSecureStore();
    const store = new ChunkedSecureStore(raw);
    const long = JSON.stringify(
      Array.from({ length: 50 }, (_, i) => ({ id: i, name: 'طالب رقم ' + i, code: `CODE${i}` })),
    );
    await store.write('listOfStudentsAccounts', long);
    await store.write('كود 12/3', 'chat-id');
    const reopened = new ChunkedSecureStore(raw);
    expect(await reopened.read('listOfStudentsAccounts')).toBe(long);
    expect(await reopened.read('كود 12/3')).toBe('chat-id');
    expect(await reopened.read('absent')).toBeNull();
  });

  it('leaves no stale chunks when a long value becomes short, and deletes all it wrote', async () => {
    const raw = new MemoryRawSecureStore();
    const store = new ChunkedSecureStore(raw);
    await store.write('list', 'x'.repeat(5000));
    await store.write('list', 'short');
    expect(await store.read('list')).toBe('short');
    expect([...raw.items.keys()].filter((k) => k.includes('part'))).toEqual([]);
    await store.write('studentCode', 'AB12CD34');
    await store.deleteAll();
    expect(raw.items.size).toBe(0);
  });
});
