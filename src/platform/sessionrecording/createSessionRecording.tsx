import { Fragment, type ReactNode } from 'react';

import type { SessionRecording } from './SessionRecording';

/**
 * No recording in browsers and plain Node: the browser build is for trying the app out. Phones
 * use the vendor SDK (createSessionRecording.native.tsx).
 */
export function createSessionRecording(): SessionRecording {
  return {
    Wrapper: ({ children }: { children: ReactNode }) => <Fragment>{children}</Fragment>,
    start: () => undefined,
  };
}
