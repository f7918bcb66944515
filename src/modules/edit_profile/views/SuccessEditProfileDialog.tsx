import { Image } from '@/platform/image/Picture';
import { StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import { PictureButton } from '@/core/widgets/PictureButton';

export const EDIT_SUCCESS = 'تم تعديل حسابك بنجاح';
export const OK_WORD = 'حسناً';

/** Closing by a tap outside leaves the editing screen open; "حسناً" returns to the profile. */
export function showSuccessEditProfileDialog(): Promise<unknown> {
  return nav.showDialog(() => <SuccessEditProfileDialog />, { barrierDismissible: true });
}

/** Closes the dialog, then the editing screen (once, however often it is tapped). */
export function leaveAfterSuccess(): void {
  if (!nav.isDialogOpen) return;
  nav.closeDialog();
  nav.back();
}

export function SuccessEditProfileDialog() {
  const { widthPercentage, heightPercentage, hp } = useSizing();
  const width = widthPercentage(50);
  const height = heightPercentage(50);
  return (
    <View testID="editProfile.success" style={{ width, height }}>
      <Image
        source={asset('images/dialog.png')}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
      />
      <Image
        source={asset('images/LAMAR-charchter 3.png')}
        contentFit="contain"
        style={[styles.mascot, { width: width * 0.28, height: height * 0.6 }]}
      />
      <View style={[styles.content, { gap: hp(6) }]}>
        <View style={{ width: hp(50), height: hp(50) }}>
          <Image
            source={asset('images/vector.png')}
            contentFit="contain"
            style={StyleSheet.absoluteFill}
          />
          <Image
            source={asset('images/true.png')}
            contentFit="contain"
            style={[StyleSheet.absoluteFill, { margin: hp(10) }]}
          />
        </View>
        <AppText bold style={[styles.text, { fontSize: hp(17) }]}>
          {EDIT_SUCCESS}
        </AppText>
        <PictureButton
          testID="editProfile.success.ok"
          picture="images/confirm.png"
          width={widthPercentage(20)}
          height={50}
          label={OK_WORD}
          fontSize={hp(15)}
          onPress={leaveAfterSuccess}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mascot: { position: 'absolute', left: 0, bottom: 0 },
  text: { color: AppColors.white, textAlign: 'center' },
});
