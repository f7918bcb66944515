/** A step of the home's carousel: the next path comes to the centre, or the one before. */
export type CarouselStep = 'next' | 'previous';

/** How far a finger moves before the carousel takes it for a swipe rather than a tap. */
export const SWIPE_SLOP_PX = 10;
/** A swipe this long, as a share of an item's height, steps however slowly it is made. */
const STEP_SHARE = 0.12;
const MIN_STEP_PX = 20;
/** A flick faster than this (pixels a second) steps even when it is short. */
const FLICK_PX_PER_S = 500;

/**
 * The step a vertical swipe asks for, or none yet. A swipe steps once it is long enough, fast or
 * slow, or when it ends in a flick; up brings the next path, down the one before. Speed decides
 * nothing else: a child's finger that stops before it lifts still moves the carousel.
 */
export function swipeStep(
  translationY: number,
  velocityY: number,
  itemHeight: number,
): CarouselStep | null {
  const distance = Math.abs(translationY);
  const long = distance >= Math.max(MIN_STEP_PX, itemHeight * STEP_SHARE);
  const flick =
    distance >= SWIPE_SLOP_PX &&
    Math.abs(velocityY) >= FLICK_PX_PER_S &&
    Math.sign(velocityY) === Math.sign(translationY);
  if (!long && !flick) return null;
  return translationY < 0 ? 'next' : 'previous';
}
