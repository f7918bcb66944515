import fc from 'fast-check';

type Slot = 'lead' | 'scheme' | 'separator' | 'user' | 'host' | 'port' | 'path';
const SLOTS: Slot[] = ['lead', 'scheme', 'separator', 'user', 'host', 'port', 'path'];

const ODD: Record<Slot, string[]> = {
  lead: [' ', '\t', '\n', '\u0000', '\u200b', '\u202e', '\u2066'],
  scheme: [
    'HTTPS',
    'HtTp',
    'javascript',
    'JavaScript',
    'data',
    'file',
    'intent',
    'ftp',
    'blob:https',
    'about',
    'ws',
    'java\nscript',
    'ht\ttp',
  ],
  separator: [':/', ':', ':\\\\', ':/\\', ':///', '%3A//'],
  user: ['user@', '127.0.0.1@', 'u:p@', '@', '%40@', 'games.example.org@'],
  host: [
    'GAMES.Example.ORG',
    'evil.org',
    'games.example.org.evil.org',
    'evilgames.example.org',
    'a.cdn.example.org',
    'cdn.example.org',
    'example.org',
    '[::1]',
    'xn--gams-bpa.example.org',
    'gamés.example.org',
    'ｇａｍｅｓ.example.org',
    'games%2eexample.org',
    'games.example.org.',
    '0x7f.1',
    '2130706433',
    '127.1',
    'evil.org\\games.example.org',
    'gro.elpmaxe\u202e',
    '',
  ],
  port: [':443', ':80', ':0', ':65536', ':99999', ':', ':+1'],
  path: [
    '\\evil.org',
    '/@evil.org',
    '?next=javascript:alert(1)',
    '#x',
    '/%2e%2e/',
    '/..%2f..%2f',
    ' /x',
    '/x\n',
    '//evil.org',
    '/./blocked',
    '/x/../blocked',
    '/%2e/blocked',
    '/%62locked',
    '/BLOCKED',
    '/\u202egpj.exe',
    '/x\u2067y\u2069',
    '?q=\u202a',
  ],
};

/**
 * Addresses built from the pieces that fool address checks: other schemes in odd case and
 * spacing, user parts that look like the host, hosts that end like an allowed one, bad ports,
 * backslashes, percent-escapes, dot segments, bidirectional controls and non-ASCII names. Each
 * address is a plain one with one to three of its pieces made odd, so that the odd piece is what
 * decides.
 */
export function trickyAddress(hosts: readonly string[] = []): fc.Arbitrary<string> {
  const plain = fc.record({
    lead: fc.constant(''),
    scheme: fc.constantFrom('https', 'http'),
    separator: fc.constant('://'),
    user: fc.constant(''),
    host: fc.constantFrom(...hosts, 'games.example.org', '127.0.0.1', 'localhost'),
    port: fc.constantFrom('', ':8080'),
    path: fc.constantFrom('', '/', '/play/1', '/blocked/1'),
  });
  const oddPiece = fc
    .constantFrom(...SLOTS)
    .chain((slot) => fc.constantFrom(...ODD[slot]).map((value) => [slot, value] as const));
  const built = fc
    .tuple(plain, fc.array(oddPiece, { minLength: 0, maxLength: 3 }))
    .map(([pieces, odd]) => {
      const p = { ...pieces, ...Object.fromEntries(odd) };
      return p.lead + p.scheme + p.separator + p.user + p.host + p.port + p.path;
    });
  return fc.oneof(
    { weight: 6, arbitrary: built },
    { weight: 1, arbitrary: fc.webUrl({ withQueryParameters: true, withFragments: true }) },
    { weight: 1, arbitrary: fc.string() },
  );
}

/** The parts a browser reads from an address, or null when it reads none. */
export function browserView(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Expects what a browser opens for `address` to be an http(s) page with no user part, on the host
 * written after the scheme in `written` (the text the address came from; the address itself by
 * default). An IPv6 host is written back in its short form, the same host, so it is not compared.
 */
export function expectOpensWrittenHost(address: string, written: string = address): void {
  const url = browserView(address);
  expect(url).not.toBeNull();
  expect(['http:', 'https:']).toContain(url!.protocol);
  expect(url!.username).toBe('');
  expect(url!.password).toBe('');
  const host = /^\s*https?:\/\/(\[[^\]]+\]|[^/?#:\\]+)/i.exec(written)![1].toLowerCase();
  if (!host.startsWith('[')) expect(url!.hostname).toBe(host);
}
