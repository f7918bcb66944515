import type { ApiResponse } from '@/data/model/ApiResponse';

import { ZafirAndLamarException } from './ZafirAndLamarException';

/** A lost connection (no status, or 408), and any other failed call that has no class of its own. */
export class NetworkException extends ZafirAndLamarException {
  constructor(readonly response: ApiResponse<unknown>) {
    super();
    this.name = 'NetworkException';
  }
}
