import { observable, runInAction } from 'mobx';

import { Container, Lifecycle, NotRegisteredError, ever } from '@/core/di';

class Recorder extends Lifecycle {
  static log: string[] = [];
  constructor(readonly label = 'a') {
    super();
    Recorder.log.push(`new ${label}`);
  }
  override onInit(): void {
    Recorder.log.push(`init ${this.label}`);
  }
  override onClose(): void {
    Recorder.log.push(`close ${this.label}`);
    super.onClose();
  }
}

class Other {}

describe('Container', () => {
  let container: Container;
  beforeEach(() => {
    container = new Container();
    Recorder.log = [];
  });

  it('keeps the object already registered under a type and builds no second one', () => {
    const first = container.put(Recorder, () => new Recorder('first'));
    const second = container.put(Recorder, () => new Recorder('second'));
    expect(second).toBe(first);
    expect(Recorder.log).toEqual(['new first', 'init first']);
  });

  it('builds a lazy registration at its first lookup, once; listing the built ones builds none', () => {
    container.lazyPut(Recorder, () => new Recorder('lazy'));
    const other = container.put(Other);
    expect(container.isRegistered(Recorder)).toBe(true);
    expect(container.built()).toEqual([other]);
    expect(Recorder.log).toEqual([]);
    expect(container.find(Recorder)).toBe(container.find(Recorder));
    expect(Recorder.log).toEqual(['new lazy', 'init lazy']);
    expect(container.built()).toEqual([container.find(Recorder), other]);
  });

  it('names what is registered, built or lazy, and forgets what was deleted', () => {
    container.lazyPut(Recorder, () => new Recorder('lazy'));
    container.put(Other);
    expect(container.registeredNames()).toEqual(['Recorder', 'Other']);
    container.delete(Recorder);
    expect(container.registeredNames()).toEqual(['Other']);
  });

  it('throws when a type is missing', () => {
    expect(() => container.find(Other)).toThrow(NotRegisteredError);
    expect(container.maybeFind(Other)).toBeNull();
  });

  it('closes on delete, running onClose and every disposer once', () => {
    const object = container.put(Recorder);
    const disposed: string[] = [];
    object.addDisposer(() => disposed.push('timer'));
    object.addDisposer(() => disposed.push('player'));
    expect(container.delete(Recorder)).toBe(true);
    expect(container.isRegistered(Recorder)).toBe(false);
    expect(Recorder.log).toContain('close a');
    expect(disposed).toEqual(['player', 'timer']);
    object.dispose();
    expect(disposed).toHaveLength(2);
    expect(object.isClosed).toBe(true);
  });

  it('forgets a registration whose construction failed', () => {
    expect(() =>
      container.put(Other, () => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(container.isRegistered(Other)).toBe(false);
  });
});

describe('watchers', () => {
  it('fire on changes, not on the initial value, and stop with their owner', () => {
    const box = observable.box(1);
    const seen: number[] = [];
    const owner = new (class extends Lifecycle {})();
    owner.watch(
      () => box.get(),
      (value) => seen.push(value),
    );
    runInAction(() => box.set(1));
    runInAction(() => box.set(2));
    owner.dispose();
    runInAction(() => box.set(3));
    expect(seen).toEqual([2]);
  });

  it('a counter fires on every raise even when a flag would not change', () => {
    const raised = observable.box(0);
    let fired = 0;
    const stop = ever(
      () => raised.get(),
      () => fired++,
    );
    runInAction(() => raised.set(raised.get() + 1));
    runInAction(() => raised.set(raised.get() + 1));
    stop();
    expect(fired).toBe(2);
  });
});
