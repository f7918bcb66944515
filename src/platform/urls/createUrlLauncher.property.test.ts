import fc from 'fast-check';

import { browserView, trickyAddress } from '@/testing/trickyAddresses';

import { createUrlLauncher } from './createUrlLauncher.web';

describe('the browser url launcher', () => {
  const opened: string[] = [];
  const realOpen = globalThis.open;
  beforeAll(() => {
    globalThis.open = ((url: string) => {
      opened.push(url);
      return null;
    }) as typeof globalThis.open;
  });
  afterAll(() => {
    globalThis.open = realOpen;
  });

  it('hands the browser only absolute http(s) addresses without a user part', async () => {
    const launcher = createUrlLauncher();
    await fc.assert(
      fc.asyncProperty(trickyAddress(), async (text) => {
        opened.length = 0;
        const done = await launcher.open(text);
        if (opened.length === 0) return expect(done).toBe(false);
        const url = browserView(opened[0]);
        expect(url).not.toBeNull();
        expect(['http:', 'https:']).toContain(url!.protocol);
        expect(url!.username + url!.password).toBe('');
        expect(opened[0]).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
      }),
    );
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript://x.org/%0Aalert(1)',
    'intent://x#Intent;end',
    'file:///etc/passwd',
    ' https://x.org',
    'http://127.0.0.1@evil.org',
    // Numeric hosts in disguise: each opens 127.0.0.1.
    'http://0x7f.1/',
    'http://2130706433/',
    'http://127.1/',
    // A right-to-left override makes "https://x.org/\u202Egpj.exe" read as ending in ".jpg".
    'https://x.org/\u202Egpj.exe',
    'https://x.org/?q=\u2066a\u2069',
    'https://x.org/\u202A',
  ])('refuses %j', async (text) => {
    opened.length = 0;
    expect(await createUrlLauncher().open(text)).toBe(false);
    expect(opened).toEqual([]);
  });
});
