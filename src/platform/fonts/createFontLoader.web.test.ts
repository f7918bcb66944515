import type { FontLoader } from './FontLoader';
import { BrowserFontLoader, type BrowserFonts, type LoadingFace } from './createFontLoader.web';

/** The page's font registry, with loads the test settles. */
function fakeFonts() {
  const added: { family: string; url: string }[] = [];
  const settle = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const faces = new Map<LoadingFace, { family: string; url: string }>();
  const fonts: BrowserFonts = {
    add: (face) => added.push(faces.get(face)!),
    delete: (face) => added.splice(added.indexOf(faces.get(face)!), 1),
    makeFace: (family, url) => {
      const face: LoadingFace = {
        load: () => new Promise<void>((resolve, reject) => settle.set(family, { resolve, reject })),
      };
      faces.set(face, { family, url });
      return face;
    },
  };
  return { fonts, added, settle };
}

const noFallback = (): FontLoader => {
  throw new Error('no fallback expected');
};

describe('the browser font loader', () => {
  it('adds a face once per family, shares its load and counts it loaded when read', async () => {
    const { fonts, added, settle } = fakeFonts();
    const loader = new BrowserFontLoader(fonts, noFallback);
    const first = loader.ensure('Cairo', '/assets/Cairo.ttf');
    const second = loader.ensure('Cairo', '/assets/Cairo.ttf');
    expect(added).toEqual([{ family: 'Cairo', url: 'url("/assets/Cairo.ttf")' }]);
    expect(loader.isLoaded('Cairo')).toBe(false);
    settle.get('Cairo')!.resolve();
    await Promise.all([first, second]);
    expect(loader.isLoaded('Cairo')).toBe(true);
    await loader.ensure('Cairo', '/assets/Cairo.ttf');
    expect(added).toHaveLength(1);
  });

  it('keeps an address one CSS string, whatever characters it holds', () => {
    const { fonts, added } = fakeFonts();
    void new BrowserFontLoader(fonts, noFallback).ensure('F', { uri: '/a") , url("evil\\.ttf' });
    expect(added[0].url).toBe('url("/a\\22 ) , url(\\22 evil\\5c .ttf")');
  });

  it('takes a failed face out of the registry, rejects, and tries afresh next time', async () => {
    const { fonts, added, settle } = fakeFonts();
    const loader = new BrowserFontLoader(fonts, noFallback);
    const failing = loader.ensure('Quran', '/assets/p1.ttf');
    settle.get('Quran')!.reject(new Error('network'));
    await expect(failing).rejects.toThrow('the font Quran could not be read');
    expect(added).toEqual([]);
    expect(loader.isLoaded('Quran')).toBe(false);
    const retry = loader.ensure('Quran', '/assets/p1.ttf');
    settle.get('Quran')!.resolve();
    await retry;
    expect(loader.isLoaded('Quran')).toBe(true);
  });

  it('hands a source without an address to the fallback loader', async () => {
    const { fonts, added } = fakeFonts();
    const ensured: unknown[] = [];
    const fallback: FontLoader = {
      ensure: async (family, source) => void ensured.push([family, source]),
      isLoaded: () => false,
    };
    const loader = new BrowserFontLoader(fonts, () => fallback);
    await loader.ensure('Icons', 42);
    expect(ensured).toEqual([['Icons', 42]]);
    expect(added).toEqual([]);
    expect(loader.isLoaded('Icons')).toBe(true);
  });
});
