import { Fragment, type ReactNode } from 'react';

import type { SessionRecording } from './SessionRecording';

/** Draws the app as it is and records which project keys a recording was started with. */
export class FakeSessionRecording implements SessionRecording {
  readonly started: string[] = [];

  readonly Wrapper = ({ children }: { children: ReactNode }) => <Fragment>{children}</Fragment>;

  start(projectKey: string): void {
    this.started.push(projectKey);
  }
}
