import { Image } from '@/platform/image/Picture';
import { useState } from 'react';
import { View } from 'react-native';

import { webAddressOf } from '@/core/utils/webAddress';

import { asset } from './assetSource';

export interface RoundNetworkPictureProps {
  /** The server's address; only an http(s) one is loaded. */
  address: string | null | undefined;
  size: number;
  /** Drawn while loading, when there is no address and when it fails. */
  fallback?: string;
  /** Corner radius; a circle when absent. */
  radius?: number;
  testID?: string;
}

/** A picture from the network in a circle (or rounded square), with a local picture in its place. */
export function RoundNetworkPicture({
  address,
  size,
  fallback = 'images/kid.png',
  radius,
  testID,
}: RoundNetworkPictureProps) {
  const uri = webAddressOf(address);
  // The address that failed and the one that arrived; a new address is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const showNetwork = uri !== null && failed !== uri;
  const corner = radius ?? size / 2;
  return (
    <View
      testID={testID}
      style={{ width: size, height: size, borderRadius: corner, overflow: 'hidden' }}
    >
      {showNetwork && loaded === uri ? null : (
        <Image
          testID={testID ? `${testID}.fallback` : undefined}
          source={asset(fallback)}
          contentFit="contain"
          style={{ position: 'absolute', width: size, height: size }}
        />
      )}
      {showNetwork ? (
        <Image
          testID={testID ? `${testID}.network` : undefined}
          source={{ uri }}
          cachePolicy="memory-disk"
          contentFit="cover"
          onLoad={() => setLoaded(uri)}
          onError={() => setFailed(uri)}
          style={{ width: size, height: size }}
        />
      ) : null}
    </View>
  );
}
