import { FakeFontLoader } from '@/platform/fonts/FakeFontLoader';

import { QuranFontService } from './QuranFontService';

const sources: Record<number, number> = { 1: 101, 542: 1542, 604: 1604 };

describe('QuranFontService', () => {
  let loader: FakeFontLoader;
  let fonts: QuranFontService;
  beforeEach(() => {
    loader = new FakeFontLoader();
    fonts = new QuranFontService(
      () => loader,
      (page) => sources[page],
    );
  });

  test('loads a page font under its family on first need, once, however many views ask', async () => {
    loader.hold();
    const first = fonts.ensurePage(604);
    const second = fonts.ensurePage(604);
    expect(fonts.isPageReady(604)).toBe(false);
    loader.release();
    await Promise.all([first, second]);
    await fonts.ensurePage(604);
    expect(loader.loads).toEqual([{ family: 'QCF2604', source: 1604 }]);
    expect(fonts.isPageReady(604)).toBe(true);
    expect(fonts.isPageReady(1)).toBe(false);
  });

  test('loads the fonts of several pages together', async () => {
    await fonts.ensurePages([1, 542, 1]);
    expect(loader.loads.map((l) => l.family).sort()).toEqual(['QCF2001', 'QCF2542']);
  });

  test('a failed load rejects and may be tried again; a page without a font asset rejects at once', async () => {
    loader.fail('QCF2542');
    await expect(fonts.ensurePage(542)).rejects.toThrow(/could not be read/);
    await expect(fonts.ensurePage(542)).rejects.toThrow();
    expect(loader.loads).toHaveLength(2);
    await expect(fonts.ensurePage(300)).rejects.toThrow('fonts/quran/QCF2300.ttf');
  });
});
