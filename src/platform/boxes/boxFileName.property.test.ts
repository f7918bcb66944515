import fc from 'fast-check';

import { BoxNames } from '@/data/services/HiveStorageService';

import { boxFileName } from './boxFileName';

const SUFFIXES = ['.json', '.json.tmp', '.log'];
const name = fc.oneof(
  fc.constantFrom(
    ...Object.values(BoxNames),
    '.',
    '..',
    '',
    '../x',
    'a/b',
    'a\\b',
    '\u0000',
    '%2F',
    'صندوق',
  ),
  fc.string({ unit: 'grapheme', maxLength: 12 }),
);

describe('boxFileName', () => {
  it('keeps every box in one plain file of the boxes folder', () => {
    fc.assert(
      fc.property(name, fc.constantFrom(...SUFFIXES), (box, suffix) => {
        const file = boxFileName(box, suffix);
        expect(file).not.toMatch(/[/\\\u0000]/);
        expect(['.', '..']).not.toContain(file);
        expect(decodeURIComponent(file.slice(0, -suffix.length))).toBe(box);
      }),
    );
  });

  it('gives two boxes two files, and a box’s files never one another’s', () => {
    fc.assert(
      fc.property(
        name,
        name,
        fc.constantFrom(...SUFFIXES),
        fc.constantFrom(...SUFFIXES),
        (a, b, sa, sb) => {
          if (a !== b || sa !== sb) expect(boxFileName(a, sa)).not.toBe(boxFileName(b, sb));
        },
      ),
    );
  });
});
