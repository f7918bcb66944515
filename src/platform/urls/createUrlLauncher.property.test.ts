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
  ])('refuses %j', async (text) => {
    opened.length = 0;
    expect(await createUrlLauncher().open(text)).toBe(false);
    expect(opened).toEqual([]);
  });
});
