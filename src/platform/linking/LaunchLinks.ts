/** The link (app link or universal link) that opened the app, if one did. */
export interface LaunchLinks {
  initialUrl(): Promise<string | null>;
}
