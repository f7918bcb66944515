/** The link (app link or universal link) that opened the app, if one did. */
export interface LaunchLinks {
  initialUrl(): Promise<string | null>;
}

export class FakeLaunchLinks implements LaunchLinks {
  constructor(public url: string | null = null) {}
  async initialUrl(): Promise<string | null> {
    return this.url;
  }
}
