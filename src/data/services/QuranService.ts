import { container } from '@/core/di/Container';
import { Lifecycle } from '@/core/di/Lifecycle';
import type { ChapterQuran } from '@/data/model/ChapterQuran';
import { debugLog } from '@/data/exception/debugLog';
import { QuranDataProvider } from '@/data/providers/QuranDataProvider';

import { getLinesOfSurah, type QuranLine } from './pageLines';

export type { LineEntry, QuranLine } from './pageLines';

/** The Quran text and its grouping into the printed page's lines. */
export class QuranService extends Lifecycle {
  private provider: QuranDataProvider | null = null;

  get quranDataProvider(): QuranDataProvider {
    if (!this.provider) throw new Error('QuranService was used before it was registered');
    return this.provider;
  }

  override onInit(): void {
    super.onInit();
    this.provider = container.find(QuranDataProvider);
    this.getQuranMeta();
  }

  /** Reads the surah list once at start, so a broken asset shows in the log early. */
  getQuranMeta(): void {
    this.quranDataProvider
      .getQuranMeta()
      .catch((error: unknown) => debugLog('the surah list could not be read', error));
  }

  /**
   * Appends to `lines` the printed lines of verses `from` to `to` of the chapter, each completed
   * to a whole line of the print with the words of the neighbouring verses. Uses no state of the
   * service, so a service that was never registered works as well.
   */
  getLinesOfSurah(
    chapter: ChapterQuran,
    lines: QuranLine[],
    lineBuffer: QuranLine,
    from: number,
    to: number,
    firstLine: number,
  ): void {
    getLinesOfSurah(chapter, lines, lineBuffer, from, to, firstLine);
  }
}
