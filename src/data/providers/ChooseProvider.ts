import { container } from '@/core/di/Container';
import { debugLog } from '@/data/exception/debugLog';
import { CompletedSurahsResponse } from '@/data/model/CompletedSurahsResponse';
import type { MetaQuran } from '@/data/model/MetaQuran';
import { BoxNames, HiveStorageService } from '@/data/services/HiveStorageService';

import { openedBox } from './localBoxes';
import { QuranDataProvider } from './QuranDataProvider';
import { QuranProvider, type ApiResponse } from './QuranProvider';

export const COMPLETED_SURAHS_PATH = 'api/v2/students/mobile/surah/list';

/** The planet map's client: the surahs a student has completed, online and kept for offline use. */
export class ChooseProvider extends QuranProvider {
  private ownQuranData: QuranDataProvider | null = null;

  /**
   * The student's completed surahs. A 2xx reply whose body parses is also kept, as the server
   * sent it, under the student's code in "completedSurahs"; nothing else is written.
   */
  async getCompletedSurahs(studentCode: string): Promise<ApiResponse<CompletedSurahsResponse>> {
    let sent: unknown = null;
    const reply = await this.get(COMPLETED_SURAHS_PATH, {
      segment: { text: studentCode },
      decoder: (input) => {
        const parsed = CompletedSurahsResponse.fromJson(input);
        sent = input;
        return parsed;
      },
    });
    if (reply.body !== null) {
      container
        .find(HiveStorageService)
        .writeData(BoxNames.completedSurahs, studentCode, sent)
        .catch((error: unknown) => debugLog('the completed surahs could not be stored', error));
    }
    return reply;
  }

  /** The list stored for the student, or null when none was ever stored. Fails on a stored list that does not parse. */
  getStoredCompletedSurahs(studentCode: string): CompletedSurahsResponse | null {
    const stored = openedBox(BoxNames.completedSurahs).get(studentCode);
    return stored === undefined || stored === null
      ? null
      : CompletedSurahsResponse.fromJson(stored);
  }

  /** The surah list asset. */
  getQuranMeta(): Promise<ApiResponse<MetaQuran>> {
    return this.quranData.getQuranMeta();
  }

  private get quranData(): QuranDataProvider {
    const registered = container.maybeFind(QuranDataProvider);
    if (registered) return registered;
    this.ownQuranData ??= new QuranDataProvider();
    return this.ownQuranData;
  }
}
