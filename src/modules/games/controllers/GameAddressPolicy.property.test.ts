import fc from 'fast-check';

import { browserView, trickyAddress } from '@/testing/trickyAddresses';

import {
  allowedGameAddress,
  BLANK_PAGE,
  gameNavigationFilter,
  type GameHostSettings,
} from './GameAddressPolicy';

const settings = fc.record({
  hosts: fc.constantFrom(
    ['games.example.org', '*.cdn.example.org'],
    ['games.example.org', '127.0.0.1', 'localhost'],
  ),
  blockedPrefix: fc.constantFrom(
    '',
    'https://games.example.org/blocked',
    'HTTPS://GAMES.example.org/Blocked',
  ),
  allowLoopbackHttp: fc.boolean(),
});

/** The allow-list as a browser sees hosts. */
function listed(host: string, hosts: readonly string[]): boolean {
  return hosts.some((entry) =>
    entry.startsWith('*.')
      ? host.endsWith(entry.slice(1)) && host.length > entry.length - 1
      : host === entry,
  );
}

function check(settings: GameHostSettings, address: string): void {
  const url = browserView(address);
  expect(url).not.toBeNull();
  expect(url!.username + url!.password).toBe('');
  // A trailing dot names the same host.
  expect(listed(url!.hostname.replace(/\.$/, ''), settings.hosts)).toBe(true);
  if (url!.protocol === 'http:') {
    expect(settings.allowLoopbackHttp).toBe(true);
    expect(['127.0.0.1', 'localhost']).toContain(url!.hostname);
  } else {
    expect(url!.protocol).toBe('https:');
  }
  if (settings.blockedPrefix !== '')
    expect(url!.href.toLowerCase().startsWith(settings.blockedPrefix.toLowerCase())).toBe(false);
}

describe('the game player addresses', () => {
  it('admit only http(s) on a listed host, as the browser reads the address, never a blocked one', () => {
    fc.assert(
      fc.property(
        settings,
        trickyAddress(['games.example.org', 'x.cdn.example.org']),
        (s, text) => {
          const address = allowedGameAddress(text, s);
          if (address !== null) check(s, address);
        },
      ),
    );
  });

  it('let the web view follow only the blank page and admitted addresses', () => {
    fc.assert(
      fc.property(settings, trickyAddress(['games.example.org']), (s, text) => {
        if (!gameNavigationFilter(s)(text)) return;
        if (text !== BLANK_PAGE) check(s, allowedGameAddress(text, s)!);
        // The filter passes the text itself to the web view, so the text must read the same way.
        if (text !== BLANK_PAGE) check(s, text);
      }),
    );
  });

  it('keep the blocked prefix blocked whatever dot segments or escapes the path is written with', () => {
    const segment = fc.constantFrom(
      'blocked',
      'BLOCKED',
      '.',
      '..',
      '%2e',
      '%2E%2e',
      '%62locked',
      'x',
      '',
      'blocked%2F1',
    );
    const path = fc
      .array(segment, { minLength: 1, maxLength: 5 })
      .map((parts) => `/${parts.join('/')}`);
    const s: GameHostSettings = {
      hosts: ['games.example.org'],
      blockedPrefix: 'https://games.example.org/blocked',
      allowLoopbackHttp: false,
    };
    fc.assert(
      fc.property(path, (p) => {
        const address = allowedGameAddress(`https://games.example.org${p}`, s);
        if (address !== null) check(s, address);
      }),
    );
  });
});

describe('the game player addresses, the cases the properties found', () => {
  const s: GameHostSettings = {
    hosts: ['games.example.org', '127.0.0.1'],
    blockedPrefix: 'https://games.example.org/blocked',
    allowLoopbackHttp: true,
  };
  it.each([
    ['https://games.example.org/%2E%2e/blocked', null],
    ['https://games.example.org/x/../blocked/1', null],
    ['https://games.example.org/./blocked', null],
    ['https://games.example.org/%62locked', null],
    ['http://2130706433:8787/', null],
    ['https://games.example.org/x/%2e%2e/play/', 'https://games.example.org/play/'],
    ['https://games.example.org/a%2fb/..', 'https://games.example.org/'],
    ['http://127.0.0.1:8787/game/1/', 'http://127.0.0.1:8787/game/1/'],
  ])('%j gives %j', (text, expected) => {
    expect(allowedGameAddress(text, s)).toBe(expected);
  });
});
