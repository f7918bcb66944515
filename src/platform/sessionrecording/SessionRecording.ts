import type { ComponentType, ReactNode } from 'react';

/** Session recording: a view around the whole app, and the start of a recording. */
export interface SessionRecording {
  Wrapper: ComponentType<{ children: ReactNode }>;
  start(projectKey: string): void;
}
