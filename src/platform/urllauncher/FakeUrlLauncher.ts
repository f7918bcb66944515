import type { UrlLauncher } from './UrlLauncher';

/** Records the addresses asked for; `canOpen` decides the answer. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  canOpen = true;

  async openUrl(url: string): Promise<boolean> {
    if (!this.canOpen) return false;
    this.opened.push(url);
    return true;
  }
}
