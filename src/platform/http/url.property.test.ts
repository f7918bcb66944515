import fc from 'fast-check';

import { buildUrl } from './url';

const pathPiece = fc.constantFrom(
  'api',
  'v2',
  '..',
  '.',
  '%2e%2e',
  '%2E.',
  '',
  '\\',
  '//evil.org',
  'http:',
  'javascript:alert(1)',
  '@evil.org',
  '?q=1',
  '#x',
  ' ',
  '\t',
  'ب',
);
const path = fc.oneof(
  fc.array(pathPiece, { maxLength: 6 }).map((parts) => parts.join('/')),
  fc.array(pathPiece, { maxLength: 6 }).map((parts) => parts.join('')),
  fc.string(),
);

describe('buildUrl', () => {
  it.each(['http://127.0.0.1:8787/', 'https://api.example.org/zafir/'])(
    'keeps every request path under the base %s, or refuses it',
    (base) => {
      const root = new URL(base);
      fc.assert(
        fc.property(path, (p) => {
          let built: string;
          try {
            built = buildUrl(base, p);
          } catch (error) {
            expect(String(error)).toMatch(/leaves the server/);
            return;
          }
          const url = new URL(built);
          expect(url.origin).toBe(root.origin);
          expect(url.username + url.password).toBe('');
          expect(url.pathname.startsWith(root.pathname)).toBe(true);
        }),
      );
    },
  );
});

it.each(['\\/', '\t//\t', '\\\\evil.org/x'])(
  'buildUrl refuses %j as a path that leaves the server',
  (p) => {
    expect(() => buildUrl('http://127.0.0.1:8787/', p)).toThrow(/leaves the server/);
  },
);
