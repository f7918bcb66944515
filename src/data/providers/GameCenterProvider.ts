import { ZafirLamarConst } from '@/core/values/ZafirLamarConst';
import { StudentsOfPlayer } from '@/data/model/StudentsOfPlayer';
import { ports } from '@/platform';

import { mapDecoder, QuranProvider, type ApiResponse } from './QuranProvider';

export type GameCenterType = 'IOS' | 'ANDROID' | 'HUAWEI';

/** The server's link between students and a player of the platform's game service. */
export class GameCenterProvider extends QuranProvider {
  /** "IOS" on iOS; elsewhere "ANDROID" with Google Play services, "HUAWEI" without them. */
  getGameCenterType(): GameCenterType {
    if (ports().gameService.os === 'ios') return 'IOS';
    return ZafirLamarConst.hasGooglePlayService ? 'ANDROID' : 'HUAWEI';
  }

  /** The students linked to the player; a reply that does not decode (an empty one too) gives no body. */
  getStudentsByPlayerId(playerId: string): Promise<ApiResponse<StudentsOfPlayer>> {
    return this.get('api/v2/player-students/mobile', {
      segment: { text: playerId },
      query: { type: this.getGameCenterType() },
      decoder: mapDecoder(StudentsOfPlayer.fromJson),
    });
  }

  assignStudentToPlayer(
    playerId: string,
    studentId: string,
  ): Promise<ApiResponse<StudentsOfPlayer>> {
    return this.post('api/v2/player-students/mobile/assignStudentToPlayer', {
      body: { playerId, studentId, type: this.getGameCenterType() },
      decoder: mapDecoder(StudentsOfPlayer.fromJson),
    });
  }
}
