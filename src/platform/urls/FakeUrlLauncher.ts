import type { UrlLauncher } from './UrlLauncher';

/** Records the addresses asked for; answers with `opens`. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  opens = true;

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.opens;
  }
}
