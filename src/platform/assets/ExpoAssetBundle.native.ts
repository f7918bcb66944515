import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AssetBundle, AssetSource } from './AssetBundle';

/**
 * Reads a bundled asset on a phone: JSON the bundler already parsed, or the asset file copied to
 * the app's storage and read from there (a phone's fetch does not read local files everywhere).
 */
export class ExpoAssetBundle implements AssetBundle {
  async loadString(source: AssetSource): Promise<string> {
    if (typeof source === 'object') return JSON.stringify(source);
    const asset = typeof source === 'number' ? Asset.fromModule(source) : Asset.fromURI(source);
    await asset.downloadAsync();
    if (!asset.localUri) throw new Error(`asset ${asset.name} has no local copy to read`);
    return new File(asset.localUri).text();
  }
}
