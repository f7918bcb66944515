import type { DotLottie, Fit, Layout, RenderConfig } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import type { LottieViewHandle, LottieViewProps } from './types';

type PlayerModule = typeof import('@lottiefiles/dotlottie-react');

// The player (half a megabyte) is loaded when the first animation shows, or once the app is idle
// after its start, in a chunk of its own, so that screens without animations, the first one among
// them, do not wait for it.
let loaded: PlayerModule | null = null;
let loading: Promise<PlayerModule> | null = null;

/**
 * The player's WebAssembly renderer, read from the app's own files (metro.config.js bundles .wasm
 * files as assets) and handed to the player as a blob. The player would otherwise fetch it only
 * when its first animation starts, and when that fetch fails (the connection lost meanwhile) it
 * falls back to a public CDN by itself: given the bytes, it never goes to the network for them.
 */
async function readRenderer(): Promise<string> {
  const uri = Asset.fromModule(
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'),
  ).uri;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`the animation renderer answered ${response.status}`);
  const bytes = await response.arrayBuffer();
  return URL.createObjectURL(new Blob([bytes], { type: 'application/wasm' }));
}

function loadPlayer(): Promise<PlayerModule> {
  if (!loading) {
    loading = Promise.all([import('@lottiefiles/dotlottie-react'), readRenderer()]).then(
      ([player, renderer]) => {
        player.setWasmUrl(renderer);
        loaded = player;
        return player;
      },
      (error: unknown) => {
        // The next animation to show tries again (a chunk can fail to load on a flaky server).
        loading = null;
        throw error;
      },
    );
  }
  return loading;
}

/**
 * Fetches the player once the app is idle, so that a page whose first animation shows after the
 * connection was lost (the home restored at an offline start, say) still has it. Start-up asks
 * for it once its first page is drawn.
 */
export function preloadAnimationPlayer(): void {
  if (loading || typeof window === 'undefined' || typeof window.requestIdleCallback !== 'function')
    return;
  window.requestIdleCallback(() => void loadPlayer().catch(() => undefined), { timeout: 5_000 });
}

const fits: Record<NonNullable<LottieViewProps['resizeMode']>, Fit> = {
  contain: 'contain',
  cover: 'cover',
  center: 'none',
};
const layouts = Object.fromEntries(
  Object.entries(fits).map(([mode, fit]) => [mode, { fit, align: [0.5, 0.5] }]),
) as Record<NonNullable<LottieViewProps['resizeMode']>, Layout>;

// The player's own off-screen freeze counts a canvas as off screen unless it is wholly inside the
// window, and a play() started then stays frozen: an animation standing partly off the screen edge
// (as several of the app's mascots do) would never move. Animations here are few and small.
const renderConfig: RenderConfig = { freezeOnOffscreen: false };

type PlayRequest = { startFrame?: number; endFrame?: number };

// The player numbers frames 0 to totalFrames, its last frame (an animation of 90 frames reports 89).
function clampFrame(player: DotLottie, frame: number): number {
  return Math.min(player.totalFrames, Math.max(0, frame));
}

function frameAt(player: DotLottie, progress: number): number {
  return clampFrame(player, progress * player.totalFrames);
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
  const [Player, setPlayerModule] = useState<PlayerModule | null>(loaded);
  const [player, setPlayer] = useState<DotLottie | null>(null);
  const latest = useRef({ progress, onAnimationLoaded, onAnimationFinish });
  latest.current = { progress, onAnimationLoaded, onAnimationFinish };
  // A play asked for before the renderer and the animation have loaded runs once they have.
  const pendingPlay = useRef<PlayRequest | null>(null);

  // Set while a play restarts the player, so its own pause is not reported as a cancelled run.
  const restarting = useRef(false);
  // Whether the view is out of sight (its page covered by another, so not displayed), and whether
  // it was this view that froze the player for that: a hidden animation draws no frames.
  const box = useRef<View>(null);
  const hidden = useRef(false);
  const frozenWhileHidden = useRef(false);

  const runPlay = useCallback((target: DotLottie, request: PlayRequest) => {
    // Paused first, a running player restarts cleanly from the frame set below.
    if (target.isPlaying) {
      restarting.current = true;
      target.pause();
      restarting.current = false;
    }
    const start =
      request.startFrame === undefined ? undefined : clampFrame(target, request.startFrame);
    const end = request.endFrame === undefined ? undefined : clampFrame(target, request.endFrame);
    if (start !== undefined && end !== undefined && start !== end) {
      target.setMode(start > end ? 'reverse' : 'forward');
      target.setSegment(Math.min(start, end), Math.max(start, end));
      target.setFrame(start);
    } else {
      target.setMode('forward');
      target.setSegment(0, target.totalFrames);
      if (start !== undefined) target.setFrame(start);
    }
    target.play();
    if (hidden.current) {
      target.freeze();
      frozenWhileHidden.current = target.isFrozen;
    }
  }, []);

  useEffect(() => {
    if (Player) return;
    let live = true;
    loadPlayer().then(
      (module) => live && setPlayerModule(module),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Player]);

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
    const onCancel = () => {
      if (!restarting.current) latest.current.onAnimationFinish?.(true);
    };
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

  // The player's own off-screen freeze is off (see renderConfig); this one counts the view as
  // out of sight only when no part of it shows, as on a page that another page covers: the home's
  // animations would otherwise keep drawing under every page opened over it.
  useEffect(() => {
    const element = box.current as unknown as Element | null;
    if (!player || !element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (!entry) return;
      hidden.current = !entry.isIntersecting;
      if (hidden.current && player.isPlaying && !player.isFrozen) {
        player.freeze();
        frozenWhileHidden.current = player.isFrozen;
      } else if (!hidden.current && frozenWhileHidden.current) {
        frozenWhileHidden.current = false;
        if (player.isFrozen) player.unfreeze();
      }
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      hidden.current = false;
      frozenWhileHidden.current = false;
    };
  }, [player]);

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
    <View ref={box} style={style} testID={testID} pointerEvents="none">
      {Player && (
        <Player.DotLottieReact
          data={source as Record<string, unknown>}
          autoplay={autoPlay && progress === undefined}
          loop={loop}
          speed={speed}
          layout={layouts[resizeMode]}
          renderConfig={renderConfig}
          dotLottieRefCallback={setPlayer}
          style={{ width: '100%', height: '100%' }}
        />
      )}
    </View>
  );
});
