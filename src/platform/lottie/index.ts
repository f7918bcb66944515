export { LottieView } from './LottieView';
export type { LottieSource, LottieViewHandle, LottieViewProps } from './types';
