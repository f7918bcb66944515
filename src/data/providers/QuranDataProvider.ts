import { ChapterQuran } from '@/data/model/ChapterQuran';
import { asMap } from '@/data/model/json/readers';
import { MetaQuran } from '@/data/model/MetaQuran';
import { ports } from '@/platform';
import type { AssetSource } from '@/platform/assets/AssetBundle';

import { type ApiResponse, QuranProvider } from './QuranProvider';
import { quranAssets } from './quranAssets';

/** The surahs of the text asset: Al-Fatiha first, then surahs 58 to 114. */
export const FIRST_LATER_SURAH = 58;
export const LAST_SURAH = 114;

/**
 * The index of a surah in the text asset: 0 for Al-Fatiha, else the number minus 57. Any other
 * surah is not in the asset; it fails rather than giving a neighbour's text.
 */
export function chapterIndexOf(surahNumber: number): number {
  if (surahNumber === 1) return 0;
  if (
    !Number.isInteger(surahNumber) ||
    surahNumber < FIRST_LATER_SURAH ||
    surahNumber > LAST_SURAH
  ) {
    throw new RangeError(`Surah ${surahNumber} is not in the Quran text`);
  }
  return surahNumber - (FIRST_LATER_SURAH - 1);
}

function assetReply<T>(body: T): ApiResponse<T> {
  return { status: 200, statusText: '', headers: {}, bodyText: '', body };
}

/** Reads the Quran assets, answering as a server call would, so callers test the status alike. */
export class QuranDataProvider extends QuranProvider {
  constructor(
    private readonly textSource: () => AssetSource = quranAssets.text,
    private readonly surahListSource: () => AssetSource = quranAssets.surahList,
  ) {
    super();
  }

  /** The text asset's chapters as parsed JSON: read and parsed once, on the first open. */
  private chapters: Promise<unknown[]> | null = null;

  /**
   * The text of one surah. The asset is read and parsed once for the provider's life; each call
   * decodes the surah's records afresh, since the activities change them (hidden words, placed
   * verses).
   */
  async getQuranChapter(surahNumber: number): Promise<ApiResponse<ChapterQuran>> {
    const index = chapterIndexOf(surahNumber);
    const chapters = await this.textChapters();
    if (index >= chapters.length) {
      throw new RangeError(`Surah ${surahNumber} is not in the Quran text`);
    }
    return assetReply(ChapterQuran.fromJson(asMap(chapters[index], `chapters[${index}]`)));
  }

  private textChapters(): Promise<unknown[]> {
    if (!this.chapters) {
      const reading = ports()
        .assets.loadString(this.textSource())
        .then((text) => {
          const chapters = asMap(JSON.parse(text), 'Quran text').chapters;
          if (!Array.isArray(chapters)) throw new RangeError('The Quran text has no chapters');
          return chapters as unknown[];
        });
      this.chapters = reading;
      // A failed read is tried again at the next open.
      reading.catch(() => {
        if (this.chapters === reading) this.chapters = null;
      });
    }
    return this.chapters;
  }

  /** The list of all surahs. */
  async getQuranMeta(): Promise<ApiResponse<MetaQuran>> {
    const json = JSON.parse(await ports().assets.loadString(this.surahListSource()));
    return assetReply(MetaQuran.fromJson(asMap(json, 'surah list')));
  }
}
