import type { View } from 'react-native';

import { DropTargets, nearestHit, type Rect } from './dropTargets';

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

// The scroll view shows the band from y = 70 down; the row above it is half scrolled out, and a
// word of verse 4 lies wholly above it, under the frame's border.
const visible: Rect = { x: 40, y: 70, width: 240, height: 200 };
const scrolled = [
  ...row,
  { target: { verseId: 4, verseIndex: 3 }, rect: { x: 130, y: 10, width: 60, height: 40 } },
];

it.each([
  ['on the visible half of a word', 230, 80, 1],
  ['on the half of the word scrolled out of sight', 230, 60, null],
  ['on a word wholly out of sight', 160, 30, null],
  ['beside the visible part, within a word’s slack but outside the view', 36, 80, null],
])('with part of the frame scrolled out, a drop %s (%i, %i) goes to verse %s', (_, x, y, verse) => {
  expect(nearestHit(scrolled, x, y, 5, visible)?.verseId ?? null).toBe(verse);
});

/** A view that measures where it is told to be. */
const viewAt = (rect: Rect | null) =>
  ({
    measureInWindow: (callback: (x: number, y: number, w: number, h: number) => void) => {
      if (!rect) throw new Error('not laid out');
      callback(rect.x, rect.y, rect.width, rect.height);
    },
  }) as unknown as View;

describe('the words of the frame', () => {
  it('take a drop only where the scroll view shows them, measured at the drop', async () => {
    const targets = new DropTargets();
    targets.register(1, { view: viewAt(row[0].rect), verseId: 1, verseIndex: 0 });
    targets.register(4, { view: viewAt(scrolled[4].rect), verseId: 4, verseIndex: 3 });
    expect(await targets.hit(160, 30, 5)).toEqual({ verseId: 4, verseIndex: 3 });
    targets.setViewport(viewAt(visible));
    expect(await targets.hit(160, 30, 5)).toBeNull();
    expect(await targets.hit(230, 80, 5)).toEqual({ verseId: 1, verseIndex: 0 });
  });

  it('take none while the scroll view cannot be measured', async () => {
    const targets = new DropTargets();
    targets.register(1, { view: viewAt(row[0].rect), verseId: 1, verseIndex: 0 });
    targets.setViewport(viewAt(null));
    expect(await targets.hit(230, 80, 5)).toBeNull();
  });
});
