import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { AppText } from '@/core/widgets/AppText';
import { PictureButton } from '@/core/widgets/PictureButton';
import { RepeatCountChooser } from '@/core/widgets/RepeatCountChooser';
import { SettingsDialogFrame } from '@/core/widgets/SettingsChoices';

import { ListeningController } from '../controllers/ListeningController';

const TITLE = 'مرات تكرار الأحرف';
const OK = 'موافق';

/**
 * How many times the letter plays in a row: 1, 2 or 3 in boxes, 4 and up with plus and minus.
 * The choice lives in the controller, so it is as it was when the dialog opens again.
 */
export const CustomListeningSettingDialog = observer(function CustomListeningSettingDialog() {
  const controller = useController(ListeningController);
  const { wp, widthPercentage, heightPercentage } = useSizing();
  return (
    <SettingsDialogFrame
      testID="listeningSettings"
      heightShare={80}
      inset={{ right: widthPercentage(5), left: widthPercentage(2), top: heightPercentage(4) }}
      centred
      rowGap={8}
      onClose={() => controller.closeSettingDialog()}
      footer={
        <PictureButton
          testID="listeningSettings.ok"
          picture="images/confirm.png"
          label={OK}
          // The picture is wide: a room of a tenth of the width left its word no height.
          fontSize={wp(16)}
          width={widthPercentage(18)}
          height={heightPercentage(14)}
          onPress={() => controller.updateRepeatedNumber()}
        />
      }
    >
      <AppText bold style={[styles.white, { fontSize: wp(20) }]}>
        {TITLE}
      </AppText>
      <RepeatCountChooser
        idPrefix="listeningSettings"
        value={controller.selectedRepeats}
        sizes={{
          boxWidth: heightPercentage(13),
          boxHeight: heightPercentage(13),
          step: Math.max(heightPercentage(5), 24),
          rowGap: 4,
        }}
        onChoose={(count) => controller.setNumberOfRepeatedAnashed(count)}
        onIncrease={() => controller.increaseOfRepeatedAnashed()}
        onDecrease={() => controller.decreaseOfRepeatedAnashed()}
      />
    </SettingsDialogFrame>
  );
});

const styles = StyleSheet.create({
  white: { color: AppColors.white, textAlign: 'center' },
});
