import { LastAchievements } from '@/data/model/LastAchievements';

import { numericCode } from './numericCode';
import { mapDecoder, QuranProvider } from './QuranProvider';
import { strictRecord } from './replyReaders';

/** The student's three achievement counts. */
export class LastAchievementsProvider extends QuranProvider {
  async getLastAchievements(code: string | number): Promise<LastAchievements> {
    const response = await this.get('api/v2/students/mobile/student/get-achievements', {
      segment: numericCode(code),
      decoder: mapDecoder(LastAchievements.fromJson),
      strict: true,
    });
    return strictRecord(response);
  }
}
