import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';
import { CornerBackButton } from '@/core/widgets/CornerBackButton';
import { PictureButton, pictureBox } from '@/core/widgets/PictureButton';
import { AppColors } from '@/core/values/colors';

/** The back picture in the top right corner of the register pages. */
export const RegisterBackButton = CornerBackButton;

/** A caption in white bold on a picture, with an optional sign in a circle before it. */
export function PictureTextButton({
  testID,
  picture,
  label,
  icon,
  width,
  height,
  style,
  onPress,
}: {
  testID: string;
  picture: string;
  label: string;
  icon?: string;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}) {
  const { wp } = useSizing();
  const box = pictureBox(picture, width, height);
  const fontSize = Math.min(wp(15), box.height * 0.38);
  return (
    <PictureButton
      testID={testID}
      picture={picture}
      width={width}
      height={height}
      accessibilityLabel={label}
      style={style}
      onPress={onPress}
    >
      <View style={styles.row}>
        {icon ? (
          <View
            style={[
              styles.icon,
              { width: fontSize * 1.2, height: fontSize * 1.2, borderRadius: fontSize * 0.6 },
            ]}
          >
            <AppText
              bold
              rtl={false}
              style={[styles.white, { fontSize, lineHeight: fontSize * 1.15 }]}
            >
              {icon}
            </AppText>
          </View>
        ) : null}
        <AppText bold style={[styles.white, { fontSize, lineHeight: fontSize * 1.5 }]}>
          {label}
        </AppText>
      </View>
    </PictureButton>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, direction: 'rtl' },
  icon: {
    borderWidth: 2,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  white: { color: AppColors.white, textAlign: 'center' },
});
