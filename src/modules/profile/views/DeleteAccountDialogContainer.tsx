import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { asset } from '@/core/widgets/assetSource';
import { TouchArea } from '@/core/widgets/TouchArea';
import { Label } from '@/core/widgets/Label';
import { NameTextField } from '@/core/widgets/NameTextField';
import { PictureButton } from '@/core/widgets/PictureButton';

import type { ProfileController } from '../controllers/ProfileController';

export const DELETE_TITLE = 'أدخل سبب لحذف حسابك';
export const REASON_HINT = '...السبب';
export const DELETE_WORD = 'حذف';

/** The deletion dialog: the reason and "حذف"; settles with true for "حذف", else nothing. */
export function showDeleteAccountDialog(controller: ProfileController): Promise<unknown> {
  return nav.showDialog(() => <DeleteAccountDialogContainer controller={controller} />, {
    barrierDismissible: false,
    barrierColor: 'transparent',
  });
}

export const DeleteAccountDialogContainer = observer(function DeleteAccountDialogContainer({
  controller,
}: {
  controller: ProfileController;
}) {
  const { widthPercentage, heightPercentage, hp } = useSizing();
  const width = widthPercentage(50);
  const height = heightPercentage(55);
  const close = hp(34);
  return (
    <View testID="profile.delete" style={{ width, height }}>
      <Image
        source={asset('images/setting_dialog.png')}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.content, { paddingHorizontal: width * 0.1, gap: hp(8) }]}>
        <Label
          text={DELETE_TITLE}
          centered
          maxLines={1}
          fontSize={hp(18)}
          color={AppColors.white}
          style={{ width: width * 0.8 }}
        />
        <View style={{ width: width * 0.8 }}>
          <NameTextField
            controller={controller.reasonController}
            hintText={REASON_HINT}
            multiline
            testID="profile.delete.reason"
          />
        </View>
        <PictureButton
          testID="profile.delete.confirm"
          picture="images/confirm.png"
          width={widthPercentage(14)}
          height={heightPercentage(13)}
          label={DELETE_WORD}
          fontSize={hp(16)}
          disabled={controller.isDeleting}
          onPress={() => controller.confirmDeletion()}
        />
      </View>
      <TouchArea
        testID="profile.delete.close"
        accessibilityRole="button"
        accessibilityLabel="إغلاق"
        hitSlop={8}
        onPress={() => controller.cancelDeletion()}
        width={close}
        height={close}
        style={[styles.close, { top: hp(6), right: hp(6) }]}
      >
        <Image
          source={asset('images/close.png')}
          contentFit="contain"
          style={StyleSheet.absoluteFill}
        />
      </TouchArea>
    </View>
  );
});

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute' },
});
