import { StyleSheet, View } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';
import { nav } from '@/core/navigation';
import { AppColors } from '@/core/values/colors';

import { AppText } from './AppText';
import { PictureButton } from './PictureButton';
import { PictureDialog } from './PictureDialog';

export interface WrongDialogContainerProps {
  message: string;
}

/** The app's warning dialog: one message on the warning picture, closed by its close picture. */
export function WrongDialogContainer({ message }: WrongDialogContainerProps) {
  const { wp, hp, widthPercentage, heightPercentage } = useSizing();
  const close = hp(38);
  return (
    <PictureDialog
      testID="wrongDialog"
      picture="images/warning_dialog.png"
      width={widthPercentage(50)}
      height={heightPercentage(30)}
    >
      <View style={[styles.centre, { paddingHorizontal: wp(24), paddingVertical: hp(10) }]}>
        {message ? (
          <AppText bold style={[styles.message, { fontSize: wp(20), lineHeight: wp(20) * 1.5 }]}>
            {message}
          </AppText>
        ) : null}
      </View>
      <PictureButton
        testID="wrongDialog.close"
        picture="images/close.png"
        width={close}
        height={close}
        accessibilityLabel="إغلاق"
        onPress={() => nav.back()}
        hitSlop={8}
        style={{ position: 'absolute', top: -close * 0.3, right: -close * 0.3 }}
      />
    </PictureDialog>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  message: { color: AppColors.white, textAlign: 'center' },
});
