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

  it('saves the latest state when writes overlap, through the log and through snapshots', async () => {
    const backend = new MemoryBoxBackend();
    const box = await new PersistentBoxStore(backend).open('characters');
    await Promise.all([box.put('a', 1), box.put('b', 2), box.delete('a')]);
    const reopen = () => new PersistentBoxStore(backend).open('characters');
    expect((await reopen()).values()).toEqual([2]);
    // Enough changes to outgrow the log: the box is saved whole again and the log starts over.
    for (let i = 0; i < 200; i++) await box.put(`k${i}`, i);
    expect(backend.logs.get('characters')?.length ?? 0).toBeLessThan(200);
    expect((await reopen()).count()).toBe(201);
    await box.clear();
    await box.put('after', true);
    expect((await reopen()).keys()).toEqual(['after']);
  });

  it('ignores a log line cut short by an interrupted write', async () => {
    const backend = new MemoryBoxBackend();
    const box = await new PersistentBoxStore(backend).open('TASKS_BOX');
    await box.put('x', 1);
    backend.logs.get('TASKS_BOX')!.push('{"p":["y",');
    expect((await new PersistentBoxStore(backend).open('TASKS_BOX')).keys()).toEqual(['x']);
  });

  it('opens a box once', async () => {
    const store = new PersistentBoxStore(new MemoryBoxBackend());
    expect(await store.open('x')).toBe(await store.open('x'));
    expect(store.opened('x')).not.toBeNull();
    expect(store.opened('y')).toBeNull();
  });
});
