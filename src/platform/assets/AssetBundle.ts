/** An asset as the bundler gives it: a module id from `require`, or an already parsed JSON value. */
export type AssetSource = number | string | object;

export interface AssetBundle {
  /** The asset's contents as text. */
  loadString(source: AssetSource): Promise<string>;
}

export class MemoryAssetBundle implements AssetBundle {
  constructor(private readonly texts: Map<AssetSource, string> = new Map()) {}

  set(source: AssetSource, text: string): this {
    this.texts.set(source, text);
    return this;
  }

  async loadString(source: AssetSource): Promise<string> {
    const text = this.texts.get(source);
    if (text !== undefined) return text;
    if (typeof source === 'object') return JSON.stringify(source);
    throw new Error(`asset not found: ${String(source)}`);
  }
}
