import { listOf } from '@/data/model/json/readers';
import { TeacherClass } from '@/data/model/TeacherClass';

import { listDecoder, QuranProvider, type ApiResponse } from './QuranProvider';

/** The teachers of a class member's class, for the class chat. */
export class ChatProvider extends QuranProvider {
  /** A reply that does not decode as a list of teachers gives no list. */
  getTeacherID(code: string): Promise<ApiResponse<TeacherClass[]>> {
    return this.get('api/v2/students/mobile/student/get-teachers', {
      segment: { text: code },
      decoder: listDecoder((list) => listOf(list, TeacherClass.fromJson, 'teachers')),
    });
  }
}
