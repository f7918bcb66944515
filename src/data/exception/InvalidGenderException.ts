import type { ApiResponse } from '@/data/model/ApiResponse';

import { TRY_AGAIN_LATER } from './errorSentences';
import { ZafirAndLamarException } from './ZafirAndLamarException';

function messageOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' ? message : null;
}

/** Sign-up refused with a 400 whose reason the server words itself. */
export class InvalidGenderException extends ZafirAndLamarException {
  constructor(readonly response: ApiResponse<unknown>) {
    super();
    this.name = 'InvalidGenderException';
  }

  /** The server's "message"; the general sentence when the reply carries none. */
  getErrorsString(): string {
    let message = messageOf(this.response.body);
    if (message === null) {
      // The call's own decoder may have turned the body into a record or into nothing.
      try {
        message = messageOf(JSON.parse(this.response.bodyText));
      } catch {
        message = null;
      }
    }
    return message ?? TRY_AGAIN_LATER;
  }
}
