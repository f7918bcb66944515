import type { SessionRecording } from './SessionRecording';

export * from './SessionRecording';

let current: SessionRecording | null = null;

/** The platform's adapter unless a test installed a fake. */
export function sessionRecording(): SessionRecording {
  if (!current) {
    const { createSessionRecording } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./createSessionRecording') as typeof import('./createSessionRecording');
    current = createSessionRecording();
  }
  return current;
}

export function setSessionRecording(next: SessionRecording): void {
  current = next;
}
