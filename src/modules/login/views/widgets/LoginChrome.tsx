import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { BACK_BUTTON_SIDE, PictureButton } from '@/core/widgets/PictureButton';

/** The back picture in the top corner of both login pages. */
export function LoginBackButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  const { heightPercentage, picture } = useSizing();
  const side = picture(BACK_BUTTON_SIDE, BACK_BUTTON_SIDE).width;
  return (
    <PictureButton
      testID={testID}
      picture="images/back.png"
      width={side}
      height={side}
      accessibilityLabel="رجوع"
      onPress={onPress}
      style={{ position: 'absolute', top: heightPercentage(3), right: heightPercentage(5) }}
    />
  );
}

/** Covers a login page while its sign-in request is under way. */
export function LoginBusyOverlay({ testID, visible }: { testID: string; visible: boolean }) {
  if (!visible) return null;
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, styles.centre]}>
      <ActivityIndicator size="large" color={AppColors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
