import { Image } from '@/platform/image/Picture';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';
import { asset } from '@/core/widgets/assetSource';

/** The back picture in the top corner of both login pages. */
export function LoginBackButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  const { heightPercentage } = useSizing();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="رجوع"
      onPress={onPress}
      style={{
        position: 'absolute',
        top: heightPercentage(3),
        right: heightPercentage(5),
        width: heightPercentage(15),
        height: heightPercentage(15),
      }}
    >
      <Image source={asset('images/back.png')} contentFit="fill" style={styles.fill} />
    </Pressable>
  );
}

/** Covers a login page while its sign-in request is under way. */
export function LoginBusyOverlay({ testID, visible }: { testID: string; visible: boolean }) {
  if (!visible) return null;
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, styles.centre]}>
      <ActivityIndicator size="large" color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
