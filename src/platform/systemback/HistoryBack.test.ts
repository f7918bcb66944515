import { HistoryBack, type HistoryWindow } from './HistoryBack';

/**
 * A tab's history as a browser keeps it: steps, each showing one entry of the app's document (or
 * the page before the app) and, for a framed page, one of the frame's pages. A traversal that
 * changes the app's entry fires popstate; the traversals the app asks for run after the one under
 * way, as a browser queues them.
 */
class Tab implements HistoryWindow {
  steps: { entry: number; app: boolean }[] = [
    { entry: 0, app: false },
    { entry: 1, app: true },
  ];
  states = new Map<number, unknown>([[1, null]]);
  index = 1;
  leftTheApp = false;
  readonly history: HistoryWindow['history'];
  private nextEntry = 2;
  private readonly queued: number[] = [];
  private readonly popListeners: ((state: unknown) => void)[] = [];
  private readonly loadListeners: ((frame: object) => void)[] = [];
  private readonly frame = {};

  constructor() {
    const tab = this;
    this.history = {
      get state(): unknown {
        return clone(tab.states.get(tab.steps[tab.index].entry));
      },
      pushState(state: unknown) {
        const entry = tab.nextEntry++;
        tab.states.set(entry, clone(state));
        tab.steps = [...tab.steps.slice(0, tab.index + 1), { entry, app: true }];
        tab.index += 1;
      },
      replaceState(state: unknown) {
        tab.states.set(tab.steps[tab.index].entry, clone(state));
      },
      forward() {
        tab.queued.push(1);
      },
    };
  }

  onPopState(listener: (state: unknown) => void): void {
    this.popListeners.push(listener);
  }

  onFrameLoad(listener: (frame: object) => void): void {
    this.loadListeners.push(listener);
  }

  /** The browser's back button, then whatever the app asked for in return. */
  back(): void {
    this.go(-1);
    while (this.queued.length > 0) this.go(this.queued.shift()!);
  }

  /** The framed page shows its first page, then follows a link of its own: a step of the frame. */
  frameOpens(): void {
    for (const listener of this.loadListeners) listener(this.frame);
  }

  frameFollowsLink(): void {
    const { entry } = this.steps[this.index];
    this.steps = [...this.steps.slice(0, this.index + 1), { entry, app: true }];
    this.index += 1;
    for (const listener of this.loadListeners) listener(this.frame);
  }

  private go(delta: number): void {
    const target = this.index + delta;
    if (target < 0 || target >= this.steps.length) return;
    const from = this.steps[this.index].entry;
    this.index = target;
    const step = this.steps[target];
    if (!step.app) {
      this.leftTheApp = true;
      return;
    }
    if (step.entry === from) return;
    for (const listener of this.popListeners) listener(clone(this.states.get(step.entry)));
  }
}

const clone = (state: unknown) => (state == null ? null : structuredClone(state));

let tab: Tab;

beforeEach(() => {
  tab = new Tab();
});

describe('the browser back as the system back', () => {
  it('every back, from the first, runs the handler and stays in the app, adding no entry', () => {
    const backs: boolean[] = [];
    new HistoryBack(tab).onBack(() => {
      backs.push(true);
      return backs.length < 3;
    });
    expect(tab.steps).toHaveLength(3);
    for (let i = 0; i < 6; i++) tab.back();
    // Taken or not (the home has nothing to pop), a back never leaves.
    expect(backs).toHaveLength(6);
    expect(tab.leftTheApp).toBe(false);
    expect(tab.steps).toHaveLength(3);
    expect(tab.index).toBe(2);
  });

  it('keeps what the page had stored in its entry, and sets no second guard after a reload', () => {
    tab.states.set(1, { scroll: 40 });
    new HistoryBack(tab).onBack(() => true);
    expect(tab.states.get(1)).toMatchObject({ scroll: 40 });
    // A reload on the guard: the new document finds it and keeps the entries as they are.
    let backs = 0;
    new HistoryBack(tab).onBack(() => ++backs > 0);
    expect(tab.steps).toHaveLength(3);
    tab.back();
    expect(backs).toBe(1);
    expect(tab.leftTheApp).toBe(false);
  });

  it('a back on a framed page that followed its own links is the app’s back, each time', () => {
    let backs = 0;
    new HistoryBack(tab).onBack(() => ++backs > 0);
    tab.frameOpens();
    tab.frameFollowsLink();
    tab.frameFollowsLink();
    tab.back();
    expect(backs).toBe(1);
    tab.back();
    tab.back();
    expect(backs).toBe(3);
    expect(tab.leftTheApp).toBe(false);
  });

  it('an entry the app did not make counts as a back and gets a guard above it', () => {
    let backs = 0;
    new HistoryBack(tab).onBack(() => ++backs > 0);
    // The address edited by hand: an entry above the guard, without the app's mark.
    tab.history.pushState(null, '');
    tab.back();
    expect(backs).toBe(0);
    tab.back();
    expect(backs).toBe(1);
    // The entry below the guard without its mark.
    tab.states.set(1, null);
    tab.back();
    tab.back();
    expect(backs).toBe(3);
    expect(tab.leftTheApp).toBe(false);
  });

  it('asks the newest handler first and stops at the one that takes the back', () => {
    const asked: string[] = [];
    const back = new HistoryBack(tab);
    back.onBack(() => (asked.push('app'), true));
    const remove = back.onBack(() => (asked.push('page'), false));
    tab.back();
    remove();
    tab.back();
    expect(asked).toEqual(['page', 'app', 'app']);
  });
});
