import { EditProfile } from '@/data/model/EditProfile';

import { mapDecoder, QuranProvider } from './QuranProvider';
import { InFlight, strictRecord } from './replyReaders';

/** The profile update of the signed-in student. */
export class EditProfileProvider extends QuranProvider {
  private readonly edits = new InFlight();

  /**
   * Sends the whole profile. `profileImg` is the student's current picture address, sent back
   * unchanged: the server overwrites the picture with whatever this field holds.
   */
  makeEditProfileRequest(
    birthDate: string,
    code: string,
    studentId: number,
    isActive: boolean,
    name: string,
    type: string,
    profileImg: string | null,
  ): Promise<EditProfile> {
    const body = { id: studentId, name, birthDate, code, type, isActive, profileImg };
    return this.edits.run(JSON.stringify(body), async () => {
      const response = await this.put('api/v2/students/mobile', {
        segment: { id: studentId },
        body,
        decoder: mapDecoder(EditProfile.fromJson),
        strict: true,
      });
      return strictRecord(response);
    });
  }
}
