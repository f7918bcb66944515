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

function measure(view: View): Promise<Rect | null> {
  return new Promise((resolve) => {
    try {
      view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
    } catch {
      resolve(null);
    }
  });
}

/**
 * The words of the frame, each a drop target measured where it stands when a card is let go (the
 * frame may have scrolled since it was drawn). Only the part of a word inside the visible part of
 * the scroll view takes a drop: a word scrolled out of sight, under the frame's border or beyond
 * it, takes none. A point in the gap between two words goes to the nearer one, so a card dropped
 * between the words of its verse still counts.
 */
export class DropTargets {
  private readonly targets = new Map<number, Registered>();
  private viewport: View | null = null;

  /** The visible part of the scroll view that holds the words. */
  setViewport(view: View | null): void {
    this.viewport = view;
  }

  register(wordId: number, target: Registered): () => void {
    this.targets.set(wordId, target);
    return () => {
      if (this.targets.get(wordId)?.view === target.view) this.targets.delete(wordId);
    };
  }

  /** The word under a point of the window, or none; `slack` widens each word on both sides. */
  async hit(x: number, y: number, slack: number): Promise<DropTarget | null> {
    const viewport = this.viewport;
    const visible = viewport ? await measure(viewport) : undefined;
    // A frame that cannot say what it shows takes no drop rather than one out of sight.
    if (visible === null) return null;
    const measured = await Promise.all(
      [...this.targets.values()].map(async (target) => {
        const rect = await measure(target.view);
        return rect ? { target, rect } : null;
      }),
    );
    return nearestHit(
      measured.filter((entry) => entry !== null),
      x,
      y,
      slack,
      visible,
    );
  }
}

/** The part of `rect` inside `clip`, or null when they do not overlap. */
export function intersect(rect: Rect, clip: Rect): Rect | null {
  const left = Math.max(rect.x, clip.x);
  const top = Math.max(rect.y, clip.y);
  const right = Math.min(rect.x + rect.width, clip.x + clip.width);
  const bottom = Math.min(rect.y + rect.height, clip.y + clip.height);
  if (right <= left || bottom <= top) return null;
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/**
 * Of the rectangles that hold the point (widened by `slack`), the one whose edge is nearest. With
 * `visible`, only a point inside it counts, and each rectangle only by its part inside it.
 */
export function nearestHit<T extends { target: DropTarget; rect: Rect }>(
  measured: readonly T[],
  x: number,
  y: number,
  slack: number,
  visible?: Rect,
): DropTarget | null {
  const outside =
    visible &&
    (x < visible.x ||
      x > visible.x + visible.width ||
      y < visible.y ||
      y > visible.y + visible.height);
  if (outside) return null;
  let best: DropTarget | null = null;
  let bestDistance = Infinity;
  for (const entry of measured) {
    const target = entry.target;
    const rect = visible ? intersect(entry.rect, visible) : entry.rect;
    if (!rect || rect.width <= 0 || rect.height <= 0) continue;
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
