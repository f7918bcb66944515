import type { ApiResponse } from '@/data/model/ApiResponse';

import { sentenceOrTryLater, WRONG_CLASS_CODE } from './errorSentences';
import { ZafirAndLamarException } from './ZafirAndLamarException';

/** The class code is unknown. */
export class InvalidClassCodeException extends ZafirAndLamarException {
  constructor(readonly response: ApiResponse<unknown>) {
    super();
    this.name = 'InvalidClassCodeException';
  }

  getErrorsString(): string {
    return sentenceOrTryLater(this.response, WRONG_CLASS_CODE);
  }
}
