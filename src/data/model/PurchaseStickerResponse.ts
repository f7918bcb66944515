import { requiredObject, type JsonMap } from './json/readers';
import { Student } from './Student';

/** The reply of a sticker purchase: the student with the new coins, diamonds, score and picture. */
export class PurchaseStickerResponse {
  constructor(readonly student: Student) {}

  static fromJson(json: JsonMap): PurchaseStickerResponse {
    return new PurchaseStickerResponse(requiredObject(json, 'student', Student.fromJson));
  }

  toJson(): JsonMap {
    return { student: this.student.toJson() };
  }
}
