import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/widgets/AppText';
import { LottieView, type LottieSource } from '@/platform/lottie';

import { assetRegistry } from '../../assets/registry';

const pictureNames = Object.keys(assetRegistry)
  .filter((name) => name.startsWith('images/') && /\.(png|gif|svg)$/.test(name))
  .sort();
const animationNames = Object.keys(assetRegistry)
  .filter((name) => name.startsWith('images/') && name.endsWith('.json'))
  .sort();

type LoadState = { kind: 'loading' } | { kind: 'loaded'; size: string } | { kind: 'failed' };

function PictureTile({ name }: { name: string }) {
  const [state, setState] = useState<LoadState>({ kind: 'loading' });
  const onLoad = ({ source }: ImageLoadEventData) =>
    setState({ kind: 'loaded', size: `${source.width}×${source.height}` });
  return (
    <View style={styles.tile} testID={`asset.${name}`}>
      <View style={styles.frame}>
        <Image
          source={assetRegistry[name]}
          style={styles.fill}
          contentFit="contain"
          // expo-image loads lazily on the web by default; the gallery checks every picture at once.
          loading="eager"
          onLoad={onLoad}
          onError={() => setState({ kind: 'failed' })}
        />
      </View>
      <AppText rtl={false} style={styles.name} numberOfLines={2}>
        {name.slice('images/'.length)}
      </AppText>
      <AppText
        rtl={false}
        style={state.kind === 'failed' ? styles.failed : styles.detail}
        testID={`tile-state.${state.kind}`}
      >
        {state.kind === 'loaded' ? state.size : state.kind}
      </AppText>
    </View>
  );
}

function AnimationTile({ name }: { name: string }) {
  const source = assetRegistry[name] as LottieSource & { ip: number; op: number; fr: number };
  const [loaded, setLoaded] = useState(false);
  const frames = source.op - source.ip;
  return (
    <View style={[styles.tile, styles.animationTile]} testID={`animation.${name}`}>
      <View style={[styles.frame, styles.animationFrame]}>
        <LottieView
          source={source}
          autoPlay
          loop
          style={styles.fill}
          onAnimationLoaded={() => setLoaded(true)}
        />
      </View>
      <AppText rtl={false} style={styles.name} numberOfLines={2}>
        {name.slice('images/'.length)}
      </AppText>
      <AppText
        rtl={false}
        style={styles.detail}
        testID={`tile-state.${loaded ? 'loaded' : 'loading'}`}
      >
        {`${frames} frames, ${(frames / source.fr).toFixed(1)} s`}
      </AppText>
    </View>
  );
}

/**
 * Development page (`?dev=assets`): every picture of the asset registry on its own tile with its
 * name and pixel size, and every animation playing in a loop, to look the art over in a browser.
 */
export function AssetGalleryPage() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="asset-gallery">
      <AppText rtl={false} bold style={styles.heading}>
        {`Animations (${animationNames.length})`}
      </AppText>
      <View style={styles.grid}>
        {animationNames.map((name) => (
          <AnimationTile key={name} name={name} />
        ))}
      </View>
      <AppText rtl={false} bold style={styles.heading}>
        {`Pictures (${pictureNames.length})`}
      </AppText>
      <View style={styles.grid}>
        {pictureNames.map((name) => (
          <PictureTile key={name} name={name} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#10163A' },
  content: { padding: 8 },
  heading: { color: '#FFFFFF', fontSize: 16, marginVertical: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tile: {
    width: 132,
    padding: 4,
    borderRadius: 6,
    backgroundColor: '#26305E',
    alignItems: 'center',
  },
  animationTile: { width: 200 },
  // A mid-tone behind each picture, so both white and dark art stays visible.
  frame: { width: 124, height: 96, backgroundColor: '#7E89B3', borderRadius: 4 },
  animationFrame: { width: 192, height: 150 },
  fill: { width: '100%', height: '100%' },
  name: { color: '#FFFFFF', fontSize: 11, lineHeight: 15, marginTop: 2, textAlign: 'center' },
  detail: { color: '#AEB6D9', fontSize: 10, lineHeight: 13 },
  failed: { color: '#FF6B6B', fontSize: 10, lineHeight: 13 },
});
