import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Wraps a button's action so that taps are ignored while the work it started is still running:
 * a purchase or any other request that changes something is sent once however often the child
 * taps. An action that returns no promise is done at once. Gives the wrapped action and whether
 * it is busy.
 */
export function useSingleFlight<A extends unknown[]>(
  action: ((...args: A) => unknown) | undefined,
): [(...args: A) => void, boolean] {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  const latest = useRef(action);

  useEffect(() => {
    latest.current = action;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((...args: A) => {
    if (running.current || !latest.current) return;
    const result = latest.current(...args);
    if (!(result instanceof Promise)) return;
    running.current = true;
    setBusy(true);
    const done = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    result.then(done, done);
  }, []);

  return [run, busy];
}
