import { Image } from '@/platform/image/Picture';
import { Pressable } from 'react-native';

import { nav } from '@/core/navigation';
import { useSizing } from '@/core/utils/SizingExtension';

import { asset } from './assetSource';

/** The back button of the social screens: one step back. */
export function NuhaAndZafirBackButton() {
  const { heightPercentage } = useSizing();
  const size = heightPercentage(15);
  return (
    <Pressable
      testID="backButton"
      accessibilityRole="button"
      accessibilityLabel="رجوع"
      onPress={() => nav.back()}
      style={({ pressed }) => ({ width: size, height: size, opacity: pressed ? 0.6 : 1 })}
    >
      <Image
        source={asset('images/back.png')}
        contentFit="contain"
        style={{ width: '100%', height: '100%' }}
      />
    </Pressable>
  );
}
