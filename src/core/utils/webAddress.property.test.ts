import fc from 'fast-check';

import { expectOpensWrittenHost, trickyAddress } from '@/testing/trickyAddresses';

import { webAddressOf } from './webAddress';

describe('webAddressOf', () => {
  it('passes only absolute http(s) addresses whose host is the one written, with no user part', () => {
    fc.assert(
      fc.property(trickyAddress(), (text) => {
        const address = webAddressOf(text);
        if (address === null) return;
        // What the child's device opens is the host the text shows after the scheme.
        expectOpensWrittenHost(address);
        expect(address).not.toMatch(/[\s\\\u0000-\u001f\u007f\u202A-\u202E\u2066-\u2069]/);
      }),
    );
  });
});

describe('webAddressOf, the cases the properties found', () => {
  it.each([
    ['https://2130706433', null],
    ['https://0x7f.1/x', null],
    ['http://127.1:8787/', null],
    ['https://games.example.org:99999', null],
    ['https://games.example.org:0/', null],
    ['http://127.0.0.1@evil.org', null],
    ['https://example.org/\u202Egpj.exe', null],
    ['https://example.org/a\u2068b\u2069', null],
    ['https://example.org/a\\b', null],
    ['http://127.0.0.1:8787/media/a.png', 'http://127.0.0.1:8787/media/a.png'],
    [' https://example.org/a?b=1#c ', 'https://example.org/a?b=1#c'],
    ['https://cdn1.example.org:65535/', 'https://cdn1.example.org:65535/'],
  ])('%j gives %j', (text, expected) => {
    expect(webAddressOf(text)).toBe(expected);
  });
});
