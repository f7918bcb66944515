import type { ApiResponse } from '@/data/model/ApiResponse';

import { describeResponse } from './errorSentences';
import { ZafirAndLamarException } from './ZafirAndLamarException';

/** A friend search that the server refused. */
export class StudentRelatedToClassException extends ZafirAndLamarException {
  constructor(readonly response: ApiResponse<unknown>) {
    super();
    this.name = 'StudentRelatedToClassException';
  }

  override toString(): string {
    return `NetworkException{${describeResponse(this.response)}}`;
  }
}
