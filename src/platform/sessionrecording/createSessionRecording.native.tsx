import { Fragment, type ReactNode } from 'react';
import Smartlook from 'react-native-smartlook-analytics';

import type { SessionRecording } from './SessionRecording';

/**
 * The vendor SDK records the whole window once started, so the wrapper adds nothing around the
 * app; recording starts with the project key given at build time.
 */
export function createSessionRecording(): SessionRecording {
  return {
    Wrapper: ({ children }: { children: ReactNode }) => <Fragment>{children}</Fragment>,
    start: (projectKey: string) => {
      void Smartlook.instance.preferences
        .setProjectKey(projectKey)
        .then(() => Smartlook.instance.start())
        .catch(() => undefined);
    },
  };
}
