import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import { PictureButton } from '@/core/widgets/PictureButton';
import { RepeatCountChooser } from '@/core/widgets/RepeatCountChooser';
import { Image } from '@/platform/image/Picture';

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
  const panelWidth = widthPercentage(50);
  const panelHeight = heightPercentage(80);
  const close = widthPercentage(4);
  return (
    <View
      testID="listeningSettings"
      style={{ width: panelWidth + close / 2, height: panelHeight + close / 2 }}
    >
      <View style={[styles.panel, { top: close / 2, width: panelWidth, height: panelHeight }]}>
        <Image
          source={asset('images/setting_dialog.png')}
          contentFit="fill"
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.column, { paddingRight: widthPercentage(5) }]}>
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
          <PictureButton
            testID="listeningSettings.ok"
            picture="images/confirm.png"
            label={OK}
            // The picture is wide: a room of a tenth of the width left its word no height.
            fontSize={wp(16)}
            width={widthPercentage(18)}
            height={heightPercentage(14)}
            onPress={() => controller.updateRepeatedNumber()}
            style={{ alignSelf: 'center', marginTop: heightPercentage(10) }}
          />
        </View>
      </View>
      <PictureButton
        testID="listeningSettings.close"
        picture="images/close.png"
        accessibilityLabel="إغلاق"
        width={close}
        height={close}
        onPress={() => controller.closeSettingDialog()}
        style={styles.close}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0 },
  column: { flex: 1, justifyContent: 'center', alignItems: 'flex-end', rowGap: 8 },
  white: { color: AppColors.white, textAlign: 'center' },
  close: { position: 'absolute', right: 0, top: 0 },
});
