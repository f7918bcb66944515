import type { Clipboard } from './Clipboard';

/** Keeps the last text put on it; `refuses` makes every copy fail. */
export class FakeClipboard implements Clipboard {
  text: string | null = null;
  refuses = false;

  async setText(text: string): Promise<boolean> {
    if (this.refuses) return false;
    this.text = text;
    return true;
  }
}
