import fc from 'fast-check';

import { joinPath, safeFileName } from './Files';

describe('safeFileName', () => {
  it('gives one non-empty segment that cannot climb or hide', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string({ unit: 'binary', maxLength: 12 }),
          fc
            .array(fc.constantFrom('.', '..', '/', '\\', '\u0000', 'a'), { maxLength: 6 })
            .map((p) => p.join('')),
        ),
        (name) => {
          const safe = safeFileName(name);
          expect(safe.length).toBeGreaterThan(0);
          expect(safe).not.toMatch(/[/\\\u0000]|^\./);
          expect(joinPath('/documents/charactersImages', safe)).toBe(
            `/documents/charactersImages/${safe}`,
          );
        },
      ),
    );
  });
});
