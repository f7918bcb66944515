import type { StyleProp, ViewStyle } from 'react-native';

/** A parsed Lottie animation, as the asset registry and the animation service hand it out. */
export type LottieSource = object;

export interface LottieViewProps {
  source: LottieSource;
  /** Starts playing once loaded. Defaults to false. */
  autoPlay?: boolean;
  /** Repeats the whole animation, or the segment given to `play`. Defaults to true. */
  loop?: boolean;
  /** 0 to 1: shows that point of the animation instead of playing it (for animations driven from code). */
  progress?: number;
  speed?: number;
  /** How the animation fits its box. Defaults to 'contain'. */
  resizeMode?: 'contain' | 'cover' | 'center';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onAnimationLoaded?: () => void;
  /** Called at the end of a non-looping run (false) or when it is stopped early (true). */
  onAnimationFinish?: (isCancelled: boolean) => void;
}

/** What a ref to the view can do; frames are the animation's own frame numbers. */
export interface LottieViewHandle {
  /** Plays from the current frame, or the frames from `startFrame` to `endFrame`. */
  play(startFrame?: number, endFrame?: number): void;
  pause(): void;
  resume(): void;
  /** Back to the first frame. */
  reset(): void;
}
