import { action, makeObservable, observable } from 'mobx';

import { Lifecycle } from '@/core/di';

/**
 * The app's one answer to "are we online?". The flag is true from construction until told
 * otherwise. Watching the network type and reachability, and replaying the offline queues when
 * the connection returns, come with the app-shell work.
 */
export class ConnectivityService extends Lifecycle {
  isConnected = true;

  constructor() {
    super();
    makeObservable(this, { isConnected: observable, setConnected: action });
  }

  setConnected(value: boolean): void {
    this.isConnected = value;
  }
}
