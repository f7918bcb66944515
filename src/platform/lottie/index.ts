export { LottieView, preloadAnimationPlayer } from './LottieView';
export type { LottieSource, LottieViewHandle, LottieViewProps } from './types';
