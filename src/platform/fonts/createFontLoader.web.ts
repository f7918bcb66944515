import type { AssetSource } from '../assets/AssetBundle';
import type { FontLoader } from './FontLoader';

/** The browser's font registry and the font face it makes, as far as this loader uses them. */
export interface BrowserFonts {
  add(face: LoadingFace): void;
  delete(face: LoadingFace): void;
  makeFace(family: string, url: string): LoadingFace;
}

export interface LoadingFace {
  load(): Promise<unknown>;
}

/** The address a bundled font file is served at, or null for a source this loader cannot read. */
function addressOf(source: AssetSource): string | null {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && typeof (source as { uri?: unknown }).uri === 'string')
    return (source as { uri: string }).uri;
  return null;
}

/** A CSS `url()` whose address stays one string, whatever characters it holds. */
function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/**
 * Fonts in a browser through the page's own font registry (the FontFace API): a font is added
 * under its family and counts as loaded once its file has been read. The page asks for the
 * interface fonts as it starts, so their loads usually find the files there already. A source
 * without an address (a registered asset's id) goes through expo-font, loaded only then.
 */
export class BrowserFontLoader implements FontLoader {
  private readonly loaded = new Set<string>();
  private readonly pending = new Map<string, Promise<void>>();

  constructor(
    private readonly fonts: BrowserFonts,
    private readonly fallback: () => FontLoader,
  ) {}

  ensure(family: string, source: AssetSource): Promise<void> {
    if (this.isLoaded(family)) return Promise.resolve();
    const inFlight = this.pending.get(family);
    if (inFlight) return inFlight;
    const address = addressOf(source);
    const load = (
      address === null ? this.fallback().ensure(family, source) : this.read(family, address)
    )
      .then(() => {
        this.loaded.add(family);
      })
      .finally(() => this.pending.delete(family));
    this.pending.set(family, load);
    return load;
  }

  isLoaded(family: string): boolean {
    return this.loaded.has(family);
  }

  private async read(family: string, address: string): Promise<void> {
    const face = this.fonts.makeFace(family, cssUrl(address));
    this.fonts.add(face);
    try {
      await face.load();
    } catch (error) {
      // A face that failed stays out of the registry, so a later try starts afresh.
      this.fonts.delete(face);
      throw new Error(`the font ${family} could not be read`, { cause: error });
    }
  }
}

/** expo-font, loaded only when a source needs it (its module is a chunk of its own). */
function expoFonts(): FontLoader {
  let loaded: FontLoader | null = null;
  const loading = import('./ExpoFontLoader').then(
    ({ ExpoFontLoader }) => (loaded = new ExpoFontLoader()),
  );
  return {
    ensure: (family, source) => loading.then((loader) => loader.ensure(family, source)),
    isLoaded: (family) => loaded?.isLoaded(family) ?? false,
  };
}

export function createFontLoader(): FontLoader {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts)
    return expoFonts();
  let expo: FontLoader | null = null;
  return new BrowserFontLoader(
    {
      add: (face) => document.fonts.add(face as FontFace),
      delete: (face) => document.fonts.delete(face as FontFace),
      makeFace: (family, url) => new FontFace(family, url),
    },
    () => (expo ??= expoFonts()),
  );
}
