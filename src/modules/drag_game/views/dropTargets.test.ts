import { nearestHit } from './dropTargets';

// Three words of one row, right to left, 10 apart; the middle one is the end glyph of verse 2.
const row = [
  { target: { verseId: 1, verseIndex: 0 }, rect: { x: 200, y: 50, width: 60, height: 40 } },
  { target: { verseId: 2, verseIndex: 1 }, rect: { x: 130, y: 50, width: 60, height: 40 } },
  { target: { verseId: 3, verseIndex: 2 }, rect: { x: 60, y: 50, width: 60, height: 40 } },
  { target: { verseId: 9, verseIndex: 8 }, rect: { x: 0, y: 0, width: 0, height: 0 } },
];

it.each([
  ['inside a word', 230, 70, 1],
  ['in the gap, nearer the word on its left', 192, 70, 2],
  ['in the gap, nearer the word on its right', 198, 70, 1],
  ['beyond the slack of every word', 20, 70, null],
  ['above the row', 230, 40, null],
  ['on a word that is not laid out', 0, 0, null],
])('a drop %s (%i, %i) goes to verse %s', (_, x, y, verse) => {
  expect(nearestHit(row, x, y, 5)?.verseId ?? null).toBe(verse);
});
