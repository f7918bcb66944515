import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import { PictureButton } from '@/core/widgets/PictureButton';
import { Image } from '@/platform/image/Picture';

import { ListeningController } from '../controllers/ListeningController';

const TITLE = 'مرات تكرار الأحرف';
const OK = 'موافق';

/** One box of the counts; the chosen one is green. */
function CountBox({
  testID,
  text,
  chosen,
  onPress,
}: {
  testID: string;
  text: string;
  chosen: boolean;
  onPress: () => void;
}) {
  const { wp, heightPercentage } = useSizing();
  const side = heightPercentage(13);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.box, chosen ? styles.chosen : styles.other, { width: side, height: side }]}
    >
      <AppText bold rtl={false} style={[styles.white, { fontSize: wp(20), lineHeight: side }]}>
        {text}
      </AppText>
    </Pressable>
  );
}

function StepButton({
  testID,
  sign,
  label,
  onPress,
}: {
  testID: string;
  sign: string;
  label: string;
  onPress: () => void;
}) {
  const { wp, heightPercentage } = useSizing();
  const side = Math.max(heightPercentage(5), 24);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={[styles.step, { width: side, height: side }]}
    >
      <AppText bold rtl={false} style={[styles.white, { fontSize: wp(18), lineHeight: side }]}>
        {sign}
      </AppText>
    </Pressable>
  );
}

/**
 * How many times the letter plays in a row: 1, 2 or 3 in boxes, 4 and up with plus and minus.
 * The choice lives in the controller, so it is as it was when the dialog opens again.
 */
export const CustomListeningSettingDialog = observer(function CustomListeningSettingDialog() {
  const controller = useController(ListeningController);
  const { wp, widthPercentage, heightPercentage } = useSizing();
  const chosen = controller.selectedRepeats;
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
          {/* Right to left: 1 stands rightmost, the column of 4 and more leftmost. */}
          <View style={styles.row}>
            <CountBox
              testID="listeningSettings.repeats.1"
              text="1"
              chosen={chosen === 1}
              onPress={() => controller.setNumberOfRepeatedAnashed(1)}
            />
            <View style={{ width: 15 }} />
            <CountBox
              testID="listeningSettings.repeats.2"
              text="2"
              chosen={chosen === 2}
              onPress={() => controller.setNumberOfRepeatedAnashed(2)}
            />
            <View style={{ width: 15 }} />
            <CountBox
              testID="listeningSettings.repeats.3"
              text="3"
              chosen={chosen === 3}
              onPress={() => controller.setNumberOfRepeatedAnashed(3)}
            />
            <View style={{ width: 25 }} />
            <View style={[styles.centreItems, { rowGap: 4 }]}>
              <StepButton
                testID="listeningSettings.plus"
                sign="+"
                label="زيادة"
                onPress={() => controller.increaseOfRepeatedAnashed()}
              />
              <CountBox
                testID="listeningSettings.repeats.more"
                text={chosen < 4 ? '4' : String(chosen)}
                chosen={chosen > 3}
                onPress={() => controller.setNumberOfRepeatedAnashed(4)}
              />
              <StepButton
                testID="listeningSettings.minus"
                sign="-"
                label="إنقاص"
                onPress={() => controller.decreaseOfRepeatedAnashed()}
              />
            </View>
          </View>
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
  row: { flexDirection: 'row', direction: 'rtl', alignItems: 'center' },
  centreItems: { alignItems: 'center' },
  white: { color: AppColors.white, textAlign: 'center' },
  box: { borderRadius: 17, borderWidth: 3, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: AppColors.badgeGreen, borderColor: AppColors.chosenBorderGreen },
  other: { backgroundColor: AppColors.choiceBlue, borderColor: AppColors.choiceBorderBlue },
  step: {
    borderRadius: 30,
    backgroundColor: AppColors.plusMinusBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', right: 0, top: 0 },
});
