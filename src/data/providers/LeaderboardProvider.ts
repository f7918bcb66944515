import { Leaderboard } from '@/data/model/Leaderboard';
import { LeaderboardData } from '@/data/model/LeaderboardData';

import { numericCode } from './numericCode';
import { mapDecoder, QuranProvider } from './QuranProvider';
import { strictRecord } from './replyReaders';

/** The leaderboard of all students, page by page, and the student's own place in it. */
export class LeaderboardProvider extends QuranProvider {
  async getLeaderboard(code: string | number, offset: number): Promise<Leaderboard> {
    const response = await this.get('api/v2/students/mobile/student/get-leaderboard', {
      segment: numericCode(code),
      query: { offset: String(offset) },
      decoder: mapDecoder(Leaderboard.fromJson),
      strict: true,
    });
    return strictRecord(response);
  }

  async getStudentRank(code: string | number): Promise<LeaderboardData> {
    const response = await this.get('api/v2/students/mobile/student/get-student-postion', {
      segment: numericCode(code),
      decoder: mapDecoder(LeaderboardData.fromJson),
      strict: true,
    });
    return strictRecord(response);
  }
}
