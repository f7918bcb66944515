import {
  DotLottieReact,
  setWasmUrl,
  type DotLottie,
  type Fit,
  type Layout,
} from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import type { LottieViewHandle, LottieViewProps } from './types';

// The player's WebAssembly renderer ships inside the app (metro.config.js bundles .wasm files as
// assets). Left alone, the player would fetch it from a public CDN on first use.
setWasmUrl(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri,
);

const fits: Record<NonNullable<LottieViewProps['resizeMode']>, Fit> = {
  contain: 'contain',
  cover: 'cover',
  center: 'none',
};
const layouts = Object.fromEntries(
  Object.entries(fits).map(([mode, fit]) => [mode, { fit, align: [0.5, 0.5] }]),
) as Record<NonNullable<LottieViewProps['resizeMode']>, Layout>;

type PlayRequest = { startFrame?: number; endFrame?: number };

function frameAt(player: DotLottie, progress: number): number {
  const last = Math.max(0, player.totalFrames - 1);
  return Math.min(last, Math.max(0, progress * last));
}

/**
 * The browser's animation view, on dotlottie-web, with the same props and ref handle as the phones'
 * lottie-react-native view: `progress` shows one point of the animation (lottie-react-native's own
 * web view ignores it), and `play(start, end)` plays and loops a segment.
 */
export const LottieView = forwardRef<LottieViewHandle, LottieViewProps>(function LottieView(
  {
    source,
    autoPlay = false,
    loop = true,
    progress,
    speed = 1,
    resizeMode = 'contain',
    style,
    testID,
    onAnimationLoaded,
    onAnimationFinish,
  },
  ref,
) {
  const [player, setPlayer] = useState<DotLottie | null>(null);
  const latest = useRef({ progress, onAnimationLoaded, onAnimationFinish });
  latest.current = { progress, onAnimationLoaded, onAnimationFinish };
  // A play asked for before the renderer and the animation have loaded runs once they have.
  const pendingPlay = useRef<PlayRequest | null>(null);

  const runPlay = useCallback((target: DotLottie, { startFrame, endFrame }: PlayRequest) => {
    if (startFrame !== undefined && endFrame !== undefined && startFrame !== endFrame) {
      target.setMode(startFrame > endFrame ? 'reverse' : 'forward');
      target.setSegment(Math.min(startFrame, endFrame), Math.max(startFrame, endFrame));
      target.setFrame(startFrame);
    } else {
      target.setMode('forward');
      target.setSegment(0, target.totalFrames);
      if (startFrame !== undefined) target.setFrame(startFrame);
    }
    target.play();
  }, []);

  useEffect(() => {
    if (!player) return;
    const showProgress = () => {
      const value = latest.current.progress;
      if (value !== undefined) player.setFrame(frameAt(player, value));
    };
    const onLoad = () => {
      showProgress();
      if (pendingPlay.current) runPlay(player, pendingPlay.current);
      pendingPlay.current = null;
      latest.current.onAnimationLoaded?.();
    };
    const onComplete = () => latest.current.onAnimationFinish?.(false);
    const onCancel = () => latest.current.onAnimationFinish?.(true);
    player.addEventListener('load', onLoad);
    player.addEventListener('complete', onComplete);
    player.addEventListener('stop', onCancel);
    player.addEventListener('pause', onCancel);
    if (player.isLoaded) onLoad();
    return () => {
      player.removeEventListener('load', onLoad);
      player.removeEventListener('complete', onComplete);
      player.removeEventListener('stop', onCancel);
      player.removeEventListener('pause', onCancel);
    };
  }, [player, runPlay]);

  useEffect(() => {
    if (player?.isLoaded && progress !== undefined) player.setFrame(frameAt(player, progress));
  }, [player, progress]);

  useImperativeHandle(
    ref,
    () => ({
      play(startFrame?: number, endFrame?: number) {
        if (player?.isLoaded) runPlay(player, { startFrame, endFrame });
        else pendingPlay.current = { startFrame, endFrame };
      },
      pause() {
        pendingPlay.current = null;
        player?.pause();
      },
      resume() {
        if (player?.isLoaded) player.play();
        else pendingPlay.current = {};
      },
      reset() {
        pendingPlay.current = null;
        player?.stop();
      },
    }),
    [player, runPlay],
  );

  return (
    <View style={style} testID={testID} pointerEvents="none">
      <DotLottieReact
        data={source as Record<string, unknown>}
        autoplay={autoPlay && progress === undefined}
        loop={loop}
        speed={speed}
        layout={layouts[resizeMode]}
        dotLottieRefCallback={setPlayer}
        style={{ width: '100%', height: '100%' }}
      />
    </View>
  );
});
