import { useEffect, useState } from 'react';

import type { AssetSource } from '../assets/AssetBundle';
import { ports } from '../index';

/**
 * Loads the fonts once, at the first draw: [all loaded, the first failure]. Fonts already there
 * count as loaded from the start, so a page drawn again does not flash its placeholder.
 */
export function useFonts(fonts: Record<string, AssetSource>): [boolean, Error | null] {
  const [loaded, setLoaded] = useState(() => {
    const loader = ports().fonts;
    return Object.keys(fonts).every((family) => loader.isLoaded(family));
  });
  const [error, setError] = useState<Error | null>(null);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    const loader = ports().fonts;
    Promise.all(
      Object.entries(fonts).map(([family, source]) => loader.ensure(family, source)),
    ).then(
      () => live && setLoaded(true),
      (failure: unknown) =>
        live && setError(failure instanceof Error ? failure : new Error(String(failure))),
    );
    return () => {
      live = false;
    };
    // The fonts are read once, at the first draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return [loaded, error];
}
