import { swipeStep } from './carouselSwipe';

const ITEM = 175;

describe('the step a swipe of the home carousel asks for', () => {
  it.each([
    ['a slow swipe up, long enough', -30, 0, 'next'],
    ['a slow swipe down, long enough', 30, 0, 'previous'],
    ['a finger that stopped before it lifted', -90, 0, 'next'],
    ['a short quick flick up', -12, -900, 'next'],
    ['a short quick flick down', 12, 900, 'previous'],
    ['a short slow move', -15, -100, null],
    ['a jitter within the tap slop, however fast', -6, -2_000, null],
    ['a flick against the way the finger went', -15, 900, null],
  ])('%s: %p px at %p px/s gives %p', (_what, translationY, velocityY, step) => {
    expect(swipeStep(translationY, velocityY, ITEM)).toBe(step);
  });

  it('on a tall carousel a slow swipe must go further', () => {
    expect(swipeStep(-30, 0, 375)).toBeNull();
    expect(swipeStep(-46, 0, 375)).toBe('next');
  });
});
