import type { ApiResponse } from '@/data/model/ApiResponse';

import { sentenceOrTryLater, STUDENT_NOT_REGISTERED } from './errorSentences';
import { ZafirAndLamarException } from './ZafirAndLamarException';

/** Sign-in refused for the student code. */
export class InvalidStudentCodeException extends ZafirAndLamarException {
  constructor(readonly response: ApiResponse<unknown>) {
    super();
    this.name = 'InvalidStudentCodeException';
  }

  getErrorsString(): string {
    return sentenceOrTryLater(this.response, STUDENT_NOT_REGISTERED);
  }
}
