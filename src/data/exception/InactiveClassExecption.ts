import type { ApiResponse } from '@/data/model/ApiResponse';

import { INACTIVE_CLASS, sentenceOrTryLater } from './errorSentences';
import { ZafirAndLamarException } from './ZafirAndLamarException';

/** The class exists but is not active. */
export class InactiveClassExecption extends ZafirAndLamarException {
  constructor(readonly response: ApiResponse<unknown>) {
    super();
    this.name = 'InactiveClassExecption';
  }

  getErrorsString(): string {
    return sentenceOrTryLater(this.response, INACTIVE_CLASS);
  }
}
