import { Fragment, type ReactNode } from 'react';

import type { SessionRecording } from './SessionRecording';

/**
 * No recording in browsers and plain Node. Phones use the vendor SDK
 * ("react-native-smartlook-analytics", its recording view and start) once it is part of the
 * build; until then they record nothing either.
 */
export function createSessionRecording(): SessionRecording {
  return {
    Wrapper: ({ children }: { children: ReactNode }) => <Fragment>{children}</Fragment>,
    start: () => undefined,
  };
}
