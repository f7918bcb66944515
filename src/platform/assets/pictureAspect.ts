import { Asset } from 'expo-asset';

type Lookup = (source: unknown) => number | null;

function aspectOf(size: { width?: unknown; height?: unknown }): number | null {
  const { width, height } = size;
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
    ? width / height
    : null;
}

/**
 * The bundler records each picture's size with its module, so no file is read: a phone's module
 * is an id in the asset registry, a browser's the picture's address with its size.
 */
function bundledAspect(source: unknown): number | null {
  if (typeof source === 'object' && source !== null) return aspectOf(source);
  if (typeof source !== 'number') return null;
  try {
    const { width, height } = Asset.fromModule(source);
    return aspectOf({ width, height });
  } catch {
    // A module the asset registry does not know (as under Jest) has no size.
    return null;
  }
}

let lookup: Lookup = bundledAspect;
const known = new Map<unknown, number | null>();

/** A bundled picture's width over its height, or null when its size is not known. */
export function pictureAspect(source: unknown): number | null {
  if (!known.has(source)) known.set(source, lookup(source));
  return known.get(source) ?? null;
}

/** Lets a test give pictures their sizes. */
export function setPictureAspectLookup(next: Lookup | null): void {
  lookup = next ?? bundledAspect;
  known.clear();
}
