import type { AssetBundle, AssetSource } from './AssetBundle';

/**
 * Reads a bundled asset: JSON the bundler already parsed, or the asset file fetched by its
 * address. The web build gives a file's address itself; only a registered asset's id goes
 * through expo-asset, which start-up then need not load for the animations it reads.
 */
export class ExpoAssetBundle implements AssetBundle {
  async loadString(source: AssetSource): Promise<string> {
    if (typeof source === 'object') return JSON.stringify(source);
    const uri = typeof source === 'string' ? source : await registeredAssetUri(source);
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`asset ${nameOf(uri)} could not be read (${response.status})`);
    return response.text();
  }
}

async function registeredAssetUri(id: number): Promise<string> {
  const { Asset } = await import('expo-asset');
  const asset = Asset.fromModule(id);
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}

/** The file's name, for messages. */
function nameOf(uri: string): string {
  return decodeURIComponent(uri.split('?')[0].split('/').pop() ?? uri);
}
