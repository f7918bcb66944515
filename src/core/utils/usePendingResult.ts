import { useEffect, useState } from 'react';

const settled = new WeakMap<Promise<unknown>, { value: unknown } | { failed: true }>();

function track<T>(pending: Promise<T>): void {
  if (settled.has(pending)) return;
  pending.then(
    (value) => settled.set(pending, { value }),
    () => settled.set(pending, { failed: true }),
  );
}

function current<T>(pending: Promise<T> | null | undefined): T | null {
  const state = pending ? settled.get(pending) : undefined;
  return state && 'value' in state ? (state.value as T) : null;
}

/**
 * The value of a shared pending result (an animation of LottieService), or null until it has
 * arrived, and for good when it failed. A view mounted after it arrived shows it at once.
 */
export function usePendingResult<T>(pending: Promise<T> | null | undefined): T | null {
  // Bumped when the result arrives; the value itself is read from the settled table.
  const [, setArrivals] = useState(0);
  useEffect(() => {
    if (!pending) return;
    track(pending);
    let live = true;
    const redraw = () => {
      if (live) setArrivals((n) => n + 1);
    };
    pending.then(redraw, redraw);
    return () => {
      live = false;
    };
  }, [pending]);
  return current(pending);
}
