import { MemoryBoxBackend } from './MemoryBoxBackend';
import { PersistentBoxStore } from './PersistentBoxStore';

describe('PersistentBoxStore', () => {
  it('keeps values across a reopen over the same backend, in text order of keys', async () => {
    const backend = new MemoryBoxBackend();
    const box = await new PersistentBoxStore(backend).open('selfStudentProgress');
    for (const key of ['10', '2', '1', 'b', 'A']) await box.put(key, { key });
    const reopened = await new PersistentBoxStore(backend).open('selfStudentProgress');
    expect(reopened.keys()).toEqual(['1', '10', '2', 'A', 'b']);
    expect(reopened.values()).toEqual(['1', '10', '2', 'A', 'b'].map((key) => ({ key })));
    expect(reopened.count()).toBe(5);
  });

  it('answers reads at once and isolates stored values from later changes', async () => {
    const box = await new PersistentBoxStore(new MemoryBoxBackend()).open('TASKS_BOX');
    const value = { tasks: [1] };
    void box.put('code', value);
    value.tasks.push(2);
    expect(box.get('code')).toEqual({ tasks: [1] });
  });

  it('writes the latest state last when writes overlap', async () => {
    const backend = new MemoryBoxBackend();
    const box = await new PersistentBoxStore(backend).open('characters');
    await Promise.all([box.put('a', 1), box.put('b', 2), box.delete('a')]);
    expect(JSON.parse(backend.texts.get('characters')!)).toEqual({ b: 2 });
    await box.clear();
    expect((await new PersistentBoxStore(backend).open('characters')).count()).toBe(0);
  });

  it('opens a box once', async () => {
    const store = new PersistentBoxStore(new MemoryBoxBackend());
    expect(await store.open('x')).toBe(await store.open('x'));
    expect(store.opened('x')).not.toBeNull();
    expect(store.opened('y')).toBeNull();
  });
});
