import type { View } from 'react-native';

import type { DropTarget } from '../controllers/DragGameController';

interface Registered extends DropTarget {
  view: View;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The words of the frame, each a drop target measured where it stands when a card is let go (the
 * frame may have scrolled since it was drawn). A point in the gap between two words goes to the
 * nearer one, so a card dropped between the words of its verse still counts.
 */
export class DropTargets {
  private readonly targets = new Map<number, Registered>();

  register(wordId: number, target: Registered): () => void {
    this.targets.set(wordId, target);
    return () => {
      if (this.targets.get(wordId)?.view === target.view) this.targets.delete(wordId);
    };
  }

  /** The word under a point of the window, or none; `slack` widens each word on both sides. */
  async hit(x: number, y: number, slack: number): Promise<DropTarget | null> {
    const measured = await Promise.all(
      [...this.targets.values()].map(
        (target) =>
          new Promise<{ target: Registered; rect: Rect } | null>((resolve) => {
            try {
              target.view.measureInWindow((rx, ry, width, height) =>
                resolve({ target, rect: { x: rx, y: ry, width, height } }),
              );
            } catch {
              resolve(null);
            }
          }),
      ),
    );
    return nearestHit(
      measured.filter((entry) => entry !== null),
      x,
      y,
      slack,
    );
  }
}

/** Of the rectangles that hold the point (widened by `slack`), the one whose edge is nearest. */
export function nearestHit<T extends { target: DropTarget; rect: Rect }>(
  measured: readonly T[],
  x: number,
  y: number,
  slack: number,
): DropTarget | null {
  let best: DropTarget | null = null;
  let bestDistance = Infinity;
  for (const { target, rect } of measured) {
    if (rect.width <= 0 || rect.height <= 0) continue;
    const inside =
      x >= rect.x - slack &&
      x <= rect.x + rect.width + slack &&
      y >= rect.y &&
      y <= rect.y + rect.height;
    if (!inside) continue;
    // How far outside the word the point is: 0 inside it.
    const distance = Math.max(rect.x - x, x - (rect.x + rect.width), 0);
    if (distance < bestDistance) {
      bestDistance = distance;
      best = { verseId: target.verseId, verseIndex: target.verseIndex };
    }
  }
  return best;
}
