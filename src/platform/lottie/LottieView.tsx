import NativeLottieView from 'lottie-react-native';
import type { ComponentType, RefAttributes } from 'react';

import type { LottieViewHandle, LottieViewProps } from './types';

/**
 * Phones use lottie-react-native's own view as it is: its props are a superset of ours, and its
 * instance methods are the handle's. The cast only narrows `source` to the parsed JSON we pass.
 */
export const LottieView = NativeLottieView as unknown as ComponentType<
  LottieViewProps & RefAttributes<LottieViewHandle>
>;

/** Phones bundle the player with the app: nothing to fetch. */
export function preloadAnimationPlayer(): void {}
