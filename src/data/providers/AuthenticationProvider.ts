import { InactiveClassExecption } from '@/data/exception/InactiveClassExecption';
import { InvalidClassCodeException } from '@/data/exception/InvalidClassCodeException';
import { InvalidGenderException } from '@/data/exception/InvalidGenderException';
import { InvalidStudentCodeException } from '@/data/exception/InvalidStudentCodeException';
import { StudentExistBefore } from '@/data/exception/StudentExistBefore';
import { asMap, isJsonMap, type JsonMap } from '@/data/model/json/readers';
import { Student } from '@/data/model/Student';

import { mapDecoder, QuranProvider, type ApiResponse } from './QuranProvider';

const WRONG_CLASS_CODE = 'رمزالحلقة غير صحيح';
/** The class code of a self-learner's sign-up. */
export const NO_CLASS = '-1';

/** A text that should have been a decimal whole number. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** A class code read as a decimal whole number ("-1" included); anything else is a format error. */
export function parseClassCode(classCode: string): number {
  const text = classCode.trim();
  const value = Number(text);
  if (!/^[+-]?\d+$/.test(text) || !Number.isSafeInteger(value))
    throw new FormatException(`The class code is not a decimal whole number: ${classCode}`);
  return value;
}

/** The sign-up reply: the new student, or the raw JSON object when it does not decode as one. */
export type SignUpReply = Student | JsonMap;

/** Sign-in, class check, sign-up and account deletion. */
export class AuthenticationProvider extends QuranProvider {
  signIn(code: string): Promise<ApiResponse<Student>> {
    return this.get('api/v2/students/mobile/login', {
      segment: { text: code },
      decoder: mapDecoder(Student.fromJson),
      failure: (response) => new InvalidStudentCodeException(response),
    });
  }

  /** The reply's "isActive" value as it came (null when the reply has no such key). */
  checkClassExist(classCode: string): Promise<ApiResponse<unknown>> {
    return this.get<unknown>('api/v2/classes/exist', {
      segment: { text: classCode },
      decoder: (input) => (isJsonMap(input) && 'isActive' in input ? input.isActive : null),
      failure: (response) =>
        response.status === 400
          ? new InactiveClassExecption(response)
          : new InvalidClassCodeException(response),
    });
  }

  /** `birthDate` as "yyyy-MM-dd", `type` "BOY" or "GIRL", `classCode` "-1" for a self-learner. */
  async signUp(
    classCode: string,
    birthDate: string,
    type: string,
    name: string,
  ): Promise<ApiResponse<SignUpReply>> {
    const classNumber = parseClassCode(classCode);
    const body: JsonMap = { name, birthDate, type };
    if (classCode !== NO_CLASS) body.classCode = classNumber;
    return this.post<SignUpReply>('api/v2/students/mobile/register', {
      body,
      decoder: (input) => {
        const json = asMap(input, 'reply');
        try {
          return Student.fromJson(json);
        } catch {
          return json;
        }
      },
      failure: (response) => {
        if (response.bodyText.includes(WRONG_CLASS_CODE))
          return new InvalidClassCodeException(response);
        if (response.status === 400) return new InvalidGenderException(response);
        return new StudentExistBefore(response);
      },
    });
  }

  /**
   * True once the server has deleted the account: any 2xx, whatever its body holds (an empty
   * body and 204 included), since a retry would only meet an unknown code. A reply cut short
   * comes back without a status and fails like any other non-2xx.
   */
  async deleteAccount(code: string, reason: string): Promise<boolean> {
    await this.get<unknown>('api/v2/students/mobile/delete', {
      segment: { text: code },
      query: { reason },
    });
    return true;
  }
}
