import { Asset } from 'expo-asset';

import type { AssetBundle, AssetSource } from './AssetBundle';

/** Reads a bundled asset: JSON the bundler already parsed, or the asset file fetched by its URI. */
export class ExpoAssetBundle implements AssetBundle {
  async loadString(source: AssetSource): Promise<string> {
    if (typeof source === 'object') return JSON.stringify(source);
    const asset = typeof source === 'number' ? Asset.fromModule(source) : Asset.fromURI(source);
    await asset.downloadAsync();
    const response = await fetch(asset.localUri ?? asset.uri);
    if (!response.ok) throw new Error(`asset ${asset.name} could not be read (${response.status})`);
    return response.text();
  }
}
