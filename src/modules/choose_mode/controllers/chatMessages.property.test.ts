import fc from 'fast-check';

import { expectOpensWrittenHost, trickyAddress } from '@/testing/trickyAddresses';

import { openableAddress } from './chatMessages';

describe('openableAddress', () => {
  it('passes only absolute http(s) addresses whose host is the one written, with no user part', () => {
    fc.assert(
      fc.property(trickyAddress(), (text) => {
        const address = openableAddress(text);
        if (address !== null) expectOpensWrittenHost(address, text);
      }),
    );
  });
});

it.each([
  'https://127.0.0.1@games.example.org',
  'https://games.example.org@evil.org/x',
  'http://u:p@example.org/',
  'https://2130706433/',
])('openableAddress refuses %j, whose host is not the one it shows', (text) => {
  expect(openableAddress(text)).toBeNull();
});
