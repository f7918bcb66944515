import { fitPicture, SizingExtension } from './SizingExtension';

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

describe('pictures keep their shape', () => {
  test.each([
    // The tablet grows wp by 1.256 and hp by 1.461: both sides take the smaller factor.
    ['tablet', landscape(1194, 834), 1 + (1194 / 690 - 1) * 0.35],
    ['phone', landscape(844, 390), 1 + (390 / 360 - 1) * 0.35],
    ['small phone', landscape(640, 300), 300 / 360],
  ])('a reference box grows by one factor on a %s', (_name, screen, factor) => {
    const box = SizingExtension.picture(60, 20, screen);
    expect(box.width).toBeCloseTo(60 * factor, 10);
    expect(box.height).toBeCloseTo(20 * factor, 10);
    expect(box.width / box.height).toBeCloseTo(3, 10);
  });

  test.each([
    ['a wide room is cut to the height', 3, { width: 300, height: 50 }, { width: 150, height: 50 }],
    ['a tall room is cut to the width', 3, { width: 240, height: 170 }, { width: 240, height: 80 }],
    ['a room of the same shape is kept', 2, { width: 100, height: 50 }, { width: 100, height: 50 }],
    [
      'an unknown aspect keeps the room',
      null,
      { width: 90, height: 40 },
      { width: 90, height: 40 },
    ],
    ['a zero aspect keeps the room', 0, { width: 90, height: 40 }, { width: 90, height: 40 }],
  ])('%s', (_name, aspect, room, expected) => {
    const box = fitPicture(aspect, room);
    expect(box.width).toBeCloseTo(expected.width, 10);
    expect(box.height).toBeCloseTo(expected.height, 10);
  });
});
