import type { AssetSource } from '../assets/AssetBundle';
import type { FontLoader } from './FontLoader';

/** Records every load; a test may hold loads back or make a family fail. */
export class FakeFontLoader implements FontLoader {
  readonly loads: { family: string; source: AssetSource }[] = [];
  private loaded = new Set<string>();
  private failing = new Set<string>();
  private held: (() => void)[] | null = null;

  fail(family: string): this {
    this.failing.add(family);
    return this;
  }

  /** Loads wait until `release` is called. */
  hold(): this {
    this.held = [];
    return this;
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const resume of waiting) resume();
  }

  async ensure(family: string, source: AssetSource): Promise<void> {
    if (this.loaded.has(family)) return;
    this.loads.push({ family, source });
    if (this.held) await new Promise<void>((resume) => this.held!.push(resume));
    if (this.failing.has(family)) throw new Error(`font ${family} could not be read`);
    this.loaded.add(family);
  }

  isLoaded(family: string): boolean {
    return this.loaded.has(family);
  }
}
