import {
  allowedGameAddress,
  gameFrameSources,
  gameNavigationFilter,
  gameOriginOf,
  type GameHostSettings,
} from './GameAddressPolicy';

const HOSTS: GameHostSettings = {
  hosts: ['games.example.org', '*.play.example.net', '127.0.0.1', 'localhost'],
  blockedPrefix: 'https://www.youtube.com/',
  allowLoopbackHttp: true,
};

describe('game addresses', () => {
  it.each([
    ['https://games.example.org/race/index.html', 'https://games.example.org/race/index.html'],
    [
      'HTTPS://GAMES.Example.org:443/race?level=2#top',
      'https://games.example.org/race?level=2#top',
    ],
    ['https://games.example.org.', 'https://games.example.org/'],
    ['https://moon.play.example.net/', 'https://moon.play.example.net/'],
    ['http://127.0.0.1:8890/web-games/moon-trip', 'http://127.0.0.1:8890/web-games/moon-trip'],
    ['http://localhost/x', 'http://localhost/x'],
  ])('%s is allowed as %s', (text, normal) => {
    expect(allowedGameAddress(text, HOSTS)).toBe(normal);
  });

  it.each([
    ['plain http off this machine', 'http://games.example.org/race'],
    ['a host off the list', 'https://elsewhere.example.com/'],
    ['a host that only ends like one on the list', 'https://evilgames.example.org/'],
    ['the bare domain of a wildcard entry', 'https://play.example.net/'],
    ['a user part hiding the real host', 'https://games.example.org@evil.example.com/'],
    ['a backslash', 'https://games.example.org\\@evil.example.com/'],
    ['a space', 'https://games.example.org/ x'],
    ['javascript:', 'javascript:alert(1)'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['file:', 'file:///etc/passwd'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['a relative address', '/web-games/moon-trip'],
    ['a scheme-relative address', '//games.example.org/race'],
    ['a port out of range', 'https://games.example.org:70000/'],
    ['an empty text', ''],
    ['no text', null],
    ['a right-to-left override', 'https://games.example.org/\u202Egpj.exe'],
  ])('%s is refused', (_, text) => {
    expect(allowedGameAddress(text, HOSTS)).toBeNull();
  });

  it('loopback http needs its setting', () => {
    expect(
      allowedGameAddress('http://127.0.0.1:8890/x', { ...HOSTS, allowLoopbackHttp: false }),
    ).toBeNull();
  });

  it.each([
    'https://www.youtube.com/watch?v=1',
    'HTTPS://WWW.YOUTUBE.COM/watch',
    'https://www.youtube.com:443/',
  ])('the blocked prefix refuses %s even when its host is on the list', (text) => {
    const listed = { ...HOSTS, hosts: [...HOSTS.hosts, 'www.youtube.com'] };
    expect(allowedGameAddress(text, listed)).toBeNull();
    expect(allowedGameAddress('https://www.youtube.com.evil.example/', listed)).toBeNull();
  });

  it("the game's own https origin is trusted for that game alone", () => {
    const own = gameOriginOf('https://play.games.test/moon/index.html');
    expect(own).toEqual({ host: 'play.games.test', port: null });
    expect(gameOriginOf('http://play.games.test/moon')).toBeNull();
    const cases: [string, boolean][] = [
      ['https://play.games.test/moon/level-2', true],
      ['https://PLAY.games.test:443/other', true],
      ['http://play.games.test/moon', false],
      ['https://play.games.test:8443/moon', false],
      ['https://cdn.play.games.test/moon', false],
      ['https://games.example.org/race', true],
      ['https://www.youtube.com/watch?v=1', false],
    ];
    for (const [text, allowed] of cases)
      expect([text, allowedGameAddress(text, HOSTS, own) !== null]).toEqual([text, allowed]);
    expect(allowedGameAddress('https://play.games.test/moon', HOSTS)).toBeNull();
    expect(
      allowedGameAddress(
        'https://www.youtube.com/',
        HOSTS,
        gameOriginOf('https://www.youtube.com/'),
      ),
    ).toBeNull();
    expect(gameFrameSources(HOSTS, own)).toContain('https://play.games.test');
    expect(gameFrameSources(HOSTS)).not.toContain('https://play.games.test');
  });

  it('the navigation filter lets the blank page through', () => {
    const filter = gameNavigationFilter(HOSTS);
    expect([filter('about:blank'), filter('about:srcdoc'), filter('https://x.example/')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
