import { View } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';

import { AnimatedNetworkError } from './AnimatedNetworkError';

/** The blinking connection-error picture in its centred box. */
export function NetworkErrorView() {
  const { wp, hp } = useSizing();
  return (
    <View testID="networkErrorView" style={{ alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ width: wp(50), height: hp(50) }}>
        <AnimatedNetworkError />
      </View>
    </View>
  );
}
