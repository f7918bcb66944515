import { SizingExtension } from './SizingExtension';

const landscape = (width: number, height: number) => ({ width, height });

describe('SizingExtension', () => {
  test.each([
    ['hp on the 360-high reference', () => SizingExtension.hp(20, landscape(690, 360)), 20],
    ['hp damped on a 720-high screen', () => SizingExtension.hp(20, landscape(1400, 720)), 27],
    [
      'hp shrinks in full on a 300-high screen',
      () => SizingExtension.hp(20, landscape(640, 300)),
      (20 * 300) / 360,
    ],
    ['wp damped on a 1380-wide screen', () => SizingExtension.wp(10, landscape(1380, 400)), 13.5],
    ['wp on the 690-wide reference', () => SizingExtension.wp(10, landscape(690, 360)), 10],
    // Portrait swaps the reference sides.
    ['hp on a 690-high portrait screen', () => SizingExtension.hp(10, landscape(360, 690)), 10],
    ['wp on a 360-wide portrait screen', () => SizingExtension.wp(10, landscape(360, 690)), 10],
    ['height percentage', () => SizingExtension.heightPercentage(50, landscape(800, 400)), 200],
    ['width percentage', () => SizingExtension.widthPercentage(25, landscape(844, 390)), 211],
  ])('%s', (_name, compute, expected) => {
    expect(compute()).toBeCloseTo(expected, 10);
  });
});
