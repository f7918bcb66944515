import { useEffect, useState } from 'react';

import { container } from '@/core/di';
import { LottieService, type LottieComposition } from '@/data/services/LottieService';

/**
 * One of the animations the animation service loads at start, once it has arrived; null until then,
 * and for good when it failed or the service is not registered (the view leaves its place empty).
 */
export function useComposition(
  pick: (service: LottieService) => Promise<LottieComposition>,
): LottieComposition | null {
  const [composition, setComposition] = useState<LottieComposition | null>(null);
  useEffect(() => {
    const service = container.maybeFind(LottieService);
    if (!service) return;
    let live = true;
    pick(service).then(
      (loaded) => {
        if (live) setComposition(loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
    // The animation is chosen once, when the view first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return composition;
}

/** The frame at a share (0 to 1) of an animation's own frame range. */
export function frameAt(composition: LottieComposition, share: number): number {
  const first = typeof composition.ip === 'number' ? composition.ip : 0;
  const last = typeof composition.op === 'number' ? composition.op : first;
  return first + (last - first) * share;
}
