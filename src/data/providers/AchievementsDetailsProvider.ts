import { AchievementsDetails } from '@/data/model/AchievementsDetails';
import { ListeningAchievements } from '@/data/model/ListeningAchievements';

import { numericCode } from './numericCode';
import { mapDecoder, QuranProvider } from './QuranProvider';
import { strictRecord } from './replyReaders';

/** The student's progress per surah and per letter. */
export class AchievementsDetailsProvider extends QuranProvider {
  async getAchievementsDetails(code: string | number): Promise<AchievementsDetails> {
    const response = await this.get('api/v2/students/mobile/student/get-achievements-details', {
      segment: numericCode(code),
      decoder: mapDecoder(AchievementsDetails.fromJson),
      strict: true,
    });
    return strictRecord(response);
  }

  async getListeningAchievementsDetails(code: string | number): Promise<ListeningAchievements> {
    const response = await this.get(
      'api/v2/students/mobile/student/get-achievements-details-anasheed',
      {
        segment: numericCode(code),
        decoder: mapDecoder(ListeningAchievements.fromJson),
        strict: true,
      },
    );
    return strictRecord(response);
  }
}
