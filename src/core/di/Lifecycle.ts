import { reaction } from 'mobx';

import { logFailure } from '@/platform/log/failureLog';

export type Disposer = () => void;

/**
 * Base of controllers and services. `onInit` runs when the object is registered, `onReady` after
 * its page's first frame, `onClose` when it is removed; everything it started (watchers, timers,
 * subscriptions, players) goes into one list that closing disposes.
 */
export abstract class Lifecycle {
  private disposers: Disposer[] = [];
  private closed = false;

  onInit(): void {}

  onReady(): void {}

  /** Subclasses that override this must call `super.onClose()`. */
  onClose(): void {
    const pending = this.disposers.reverse();
    this.disposers = [];
    for (const dispose of pending) {
      try {
        dispose();
      } catch (error) {
        logFailure(`${this.constructor.name}: a disposer failed`, error);
      }
    }
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Marks the object closed and runs `onClose`; the container calls this once. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
  }

  /** Keeps something to undo when this object closes. */
  addDisposer(dispose: Disposer): Disposer {
    if (this.closed) {
      dispose();
      return dispose;
    }
    this.disposers.push(dispose);
    return dispose;
  }

  /** Watches an observable expression; the effect runs on changes, not on the initial value. */
  watch<T>(expression: () => T, effect: (value: T, previous: T) => void): Disposer {
    return this.addDisposer(ever(expression, effect));
  }
}

/** A MobX reaction that skips the initial value; returns its disposer. */
export function ever<T>(expression: () => T, effect: (value: T, previous: T) => void): Disposer {
  return reaction(expression, (value, previous) => effect(value, previous), {
    fireImmediately: false,
  });
}
