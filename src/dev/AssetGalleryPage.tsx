import { Image, type ImageLoadEventData } from '@/platform/image/Picture';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/widgets/AppText';
import { ports } from '@/platform';
import { LottieView, type LottieSource, type LottieViewHandle } from '@/platform/lottie';

import { assetModule, assetNames } from '../../assets/registry';

const pictureNames = [...assetNames]
  .filter((name) => name.startsWith('images/') && /\.(png|gif|svg)$/.test(name))
  .sort();
const animationNames = [...assetNames]
  .filter((name) => name.startsWith('images/') && name.endsWith('.json'))
  .sort();

type Composition = LottieSource & { ip: number; op: number; fr: number };

/** An animation read from its asset file, as the app's animation service reads it; null until then. */
function useAnimation(name: string): Composition | null {
  const [composition, setComposition] = useState<Composition | null>(null);
  useEffect(() => {
    let live = true;
    ports()
      .assets.loadString(assetModule(name))
      .then((text) => live && setComposition(JSON.parse(text) as Composition));
    return () => {
      live = false;
    };
  }, [name]);
  return composition;
}

/** Wraps file names at their separators rather than mid-word. */
const breakable = (name: string) => name.replace(/([_.\-])/g, '$1\u200b');

type LoadState = { kind: 'loading' } | { kind: 'loaded'; size: string } | { kind: 'failed' };

function PictureTile({ name }: { name: string }) {
  const [state, setState] = useState<LoadState>({ kind: 'loading' });
  const onLoad = ({ source }: ImageLoadEventData) =>
    setState({ kind: 'loaded', size: `${source.width}×${source.height}` });
  return (
    <View style={styles.tile} testID={`asset.${name}`}>
      <View style={styles.frame}>
        <Image
          source={assetModule(name)}
          style={styles.fill}
          contentFit="contain"
          // expo-image loads lazily on the web by default; the gallery checks every picture at once.
          loading="eager"
          onLoad={onLoad}
          onError={() => setState({ kind: 'failed' })}
        />
      </View>
      <AppText rtl={false} style={styles.name} numberOfLines={2}>
        {breakable(name.slice('images/'.length))}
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
  const source = useAnimation(name);
  return source ? <LoadedAnimationTile name={name} source={source} /> : null;
}

function LoadedAnimationTile({ name, source }: { name: string; source: Composition }) {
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
        {breakable(name.slice('images/'.length))}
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

// The task-completed animation as the app drives it: still frames, and once in full before its
// middle part loops.
const drivenName = 'images/6.json';
const drivenProgress = [0, 0.5, 1];
const drivenSegment = [0.3, 0.9] as const;

function ProgressTile({ progress }: { progress: number }) {
  const source = useAnimation(drivenName);
  if (!source) return null;
  return (
    <View style={[styles.tile, styles.drivenTile]} testID={`progress.${progress}`}>
      <View style={[styles.frame, styles.drivenFrame]}>
        <LottieView source={source} progress={progress} style={styles.fill} />
      </View>
      <AppText rtl={false} style={styles.name}>{`progress ${progress}`}</AppText>
    </View>
  );
}

function SegmentTile() {
  const source = useAnimation(drivenName);
  return source ? <LoadedSegmentTile source={source} /> : null;
}

function LoadedSegmentTile({ source }: { source: Composition }) {
  const view = useRef<LottieViewHandle>(null);
  const [looping, setLooping] = useState(false);
  const [from, to] = drivenSegment.map((at) =>
    Math.round(source.ip + at * (source.op - source.ip)),
  );
  const onFinish = (cancelled: boolean) => {
    if (cancelled || looping) return;
    setLooping(true);
    view.current?.play(from, to);
  };
  return (
    <View style={[styles.tile, styles.drivenTile]} testID="segment">
      <View style={[styles.frame, styles.drivenFrame]}>
        <LottieView
          ref={view}
          source={source}
          autoPlay
          loop={looping}
          style={styles.fill}
          onAnimationFinish={onFinish}
        />
      </View>
      <AppText rtl={false} style={styles.name} testID={`segment.${looping ? 'looping' : 'once'}`}>
        {looping ? `then frames ${from} to ${to}, looped` : 'once in full, then…'}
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
        {`Driven from code: ${breakable(drivenName.slice('images/'.length))}`}
      </AppText>
      <View style={styles.grid}>
        {drivenProgress.map((progress) => (
          <ProgressTile key={progress} progress={progress} />
        ))}
        <SegmentTile />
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
  drivenTile: { width: 160 },
  drivenFrame: { width: 152, height: 110 },
  fill: { width: '100%', height: '100%' },
  name: { color: '#FFFFFF', fontSize: 11, lineHeight: 15, marginTop: 2, textAlign: 'center' },
  detail: { color: '#AEB6D9', fontSize: 10, lineHeight: 13 },
  failed: { color: '#FF6B6B', fontSize: 10, lineHeight: 13 },
});
