import type { LaunchLinks } from './LaunchLinks';

/** Opened with the link a test chooses, or none. */
export class FakeLaunchLinks implements LaunchLinks {
  constructor(public url: string | null = null) {}
  async initialUrl(): Promise<string | null> {
    return this.url;
  }
}
