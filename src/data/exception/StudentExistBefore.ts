import type { ApiResponse } from '@/data/model/ApiResponse';

import { sentenceOrTryLater, STUDENT_REGISTERED_BEFORE } from './errorSentences';
import { ZafirAndLamarException } from './ZafirAndLamarException';

/** Sign-up refused: the student is registered already. */
export class StudentExistBefore extends ZafirAndLamarException {
  constructor(readonly response: ApiResponse<unknown>) {
    super();
    this.name = 'StudentExistBefore';
  }

  getErrorsString(): string {
    return sentenceOrTryLater(this.response, STUDENT_REGISTERED_BEFORE);
  }
}
