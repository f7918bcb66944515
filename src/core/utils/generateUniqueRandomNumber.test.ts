import { generateUniqueRandomNumber } from './generateUniqueRandomNumber';

test.each([
  [0, 0],
  [0.5, 499999],
  [1 - Number.EPSILON, 999998],
])('a draw of %d gives the id %d, below 999999', (draw, id) => {
  expect(generateUniqueRandomNumber({ next: () => draw })).toBe(id);
});
