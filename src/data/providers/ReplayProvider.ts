import type { JsonMap } from '@/data/model/json/readers';
import { SelfTaskComplete } from '@/data/model/SelfTaskComplete';

import { mapDecoder, QuranProvider, type ApiResponse } from './QuranProvider';

/**
 * Sends a stored self-task record for the offline replay. Unlike the activities' call, a reply
 * that does not decode gives an empty body instead of failing, so that the replay always sees
 * the whole reply and decides from it whether the server took the exercise (`replayOutcome`).
 */
export class ReplayProvider extends QuranProvider {
  sendStoredSelfTask(record: JsonMap): Promise<ApiResponse<SelfTaskComplete>> {
    return this.post('api/v2/tasks/mobile', {
      body: record,
      decoder: mapDecoder(SelfTaskComplete.fromJson),
    });
  }
}
