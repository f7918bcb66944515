import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/values/colors';
import { CornerBackButton } from '@/core/widgets/CornerBackButton';

/** The back picture in the top corner of both login pages. */
export const LoginBackButton = CornerBackButton;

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
