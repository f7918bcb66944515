import fc from 'fast-check';

import { linkQuery } from './DeepLinkService';

const word = fc.oneof(
  fc.constantFrom(
    'STUDENT',
    'CLASS',
    '21457836',
    '',
    '=',
    '&',
    '#',
    '?',
    '+',
    '%',
    '%E0%A4%A',
    'ب',
  ),
  fc.string({ unit: 'grapheme', maxLength: 8 }),
);

describe('linkQuery', () => {
  it('reads back the first value of each key of a link the app built', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(word, word), { maxLength: 5 }), word, (pairs, fragment) => {
        const query = pairs
          .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
          .join('&');
        const read = linkQuery(`zafir://open?${query}#${encodeURIComponent(fragment)}`);
        const expected = new Map<string, string>();
        for (const [k, v] of pairs) if (!expected.has(k)) expected.set(k, v);
        expect(read).toEqual(expected);
      }),
    );
  });

  it('reads any text without throwing, keeping only what decodes', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.webUrl({ withQueryParameters: true })), (url) => {
        for (const [key, value] of linkQuery(url)) {
          expect(typeof key).toBe('string');
          expect(typeof value).toBe('string');
        }
      }),
    );
  });
});
