import { StudentRelatedToClassException } from '@/data/exception/StudentRelatedToClassException';
import { Leaderboard } from '@/data/model/Leaderboard';
import { LeaderboardData } from '@/data/model/LeaderboardData';
import { Student } from '@/data/model/Student';

import { numericCode } from './numericCode';
import { mapDecoder, QuranProvider } from './QuranProvider';
import { InFlight, parseAfterTest, strictRecord } from './replyReaders';

/** Friends of a self-learner: search by code, the ranking among friends, add and remove. */
export class FriendsProvider extends QuranProvider {
  private readonly changes = new InFlight();

  /** The student with that code; a refusal (any status but 408) says the student cannot be added. */
  async searchFriend(code: string | number): Promise<Student> {
    const response = await this.get('api/v2/students/mobile/friends/search-friends', {
      segment: numericCode(code),
      failure: (reply) => new StudentRelatedToClassException(reply),
    });
    return parseAfterTest(response, Student.fromJson);
  }

  /** One page of the friends ranking, from `offset`. */
  async getFriendsLeaderboard(code: string | number, offset: number): Promise<Leaderboard> {
    const response = await this.get('api/v2/students/mobile/friends/get-friends', {
      segment: numericCode(code),
      query: { offset: String(offset) },
      decoder: mapDecoder(Leaderboard.fromJson),
      strict: true,
    });
    return strictRecord(response);
  }

  /** The student's own row, with its rank among the friends. */
  async getStudentRankInFriendsList(code: string | number): Promise<LeaderboardData> {
    const response = await this.get('api/v2/students/mobile/student/get-friend-postion', {
      segment: numericCode(code),
      decoder: mapDecoder(LeaderboardData.fromJson),
      strict: true,
    });
    return strictRecord(response);
  }

  addFriend(friendCode: string, ownCode: string): Promise<true> {
    return this.changes.run(`add:${ownCode}:${friendCode}`, () =>
      this.changeFriend('api/v2/students/mobile/friends/add-friend', friendCode, ownCode),
    );
  }

  deleteFriend(friendCode: string, ownCode: string): Promise<true> {
    return this.changes.run(`delete:${ownCode}:${friendCode}`, () =>
      this.changeFriend('api/v2/students/mobile/friends/delete-friend', friendCode, ownCode),
    );
  }

  private async changeFriend(path: string, friendCode: string, ownCode: string): Promise<true> {
    await this.post(path, {
      body: { studentCode: ownCode, friendCode },
      decoder: () => null,
    });
    return true;
  }
}
