import { View } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';
import { LottieView } from '@/platform/lottie';

import { useComposition } from './useComposition';

/** The loading animation screens show while their data loads; empty until the animation is ready. */
export function LoadingWidget() {
  const { widthPercentage, heightPercentage } = useSizing();
  const composition = useComposition((lottie) => lottie.loadingComposition);
  return (
    <View
      testID="loadingWidget"
      pointerEvents="none"
      style={{ width: widthPercentage(70), height: heightPercentage(70) }}
    >
      {composition ? (
        <LottieView
          testID="loadingWidget.animation"
          source={composition}
          autoPlay
          loop
          resizeMode="contain"
          style={{ width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}
