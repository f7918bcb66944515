import type { AssetBundle } from './AssetBundle';

// The browser's reader (the plain file name would give the phones' one here).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ExpoAssetBundle } = require('./ExpoAssetBundle.ts') as {
  ExpoAssetBundle: new () => AssetBundle;
};

const files: Record<string, { status: number; text: string }> = {
  '/assets/images/B12.json.c59a.txt': { status: 200, text: '{"layers":[]}' },
  '/assets/images/gone.json.0d1e.txt': { status: 404, text: 'Not Found' },
};
const asked: string[] = [];
const realFetch = global.fetch;
beforeAll(() => {
  global.fetch = (async (uri: string) => {
    asked.push(uri);
    const file = files[uri];
    return { ok: file.status === 200, status: file.status, text: async () => file.text };
  }) as unknown as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
});

describe("the browser's asset reader", () => {
  it('fetches a file the build gives by its address, and names the file that fails', async () => {
    const bundle = new ExpoAssetBundle();
    await expect(bundle.loadString('/assets/images/B12.json.c59a.txt')).resolves.toBe(
      '{"layers":[]}',
    );
    await expect(bundle.loadString('/assets/images/gone.json.0d1e.txt')).rejects.toThrow(
      'asset gone.json.0d1e.txt could not be read (404)',
    );
    expect(asked).toEqual(['/assets/images/B12.json.c59a.txt', '/assets/images/gone.json.0d1e.txt']);
  });

  it('gives JSON the bundler parsed as its text, without fetching', async () => {
    asked.length = 0;
    await expect(new ExpoAssetBundle().loadString({ layers: [] })).resolves.toBe('{"layers":[]}');
    expect(asked).toEqual([]);
  });
});
