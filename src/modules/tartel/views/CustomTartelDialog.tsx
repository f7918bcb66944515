import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { AppText } from '@/core/widgets/AppText';
import { RepeatCountChooser } from '@/core/widgets/RepeatCountChooser';
import { OkButton, SettingsDialogFrame, VerseRangeChoice } from '@/core/widgets/SettingsChoices';

import { TartelController } from '../controllers/TartelController';

const TITLE = 'اختر الآيات';
const REPEATS_TITLE = 'مرات تكرار الآيات';

/**
 * The settings of listening and repeating: the whole surah or a range of verses, and how many
 * passes. Its choices live in the controller, so they are as they were when it opens again.
 */
export const CustomTartelDialog = observer(function CustomTartelDialog() {
  const controller = useController(TartelController);
  const { wp, hp, widthPercentage, heightPercentage } = useSizing();
  return (
    <SettingsDialogFrame
      testID="tartelSettings"
      heightShare={90}
      inset={{ right: widthPercentage(5), left: widthPercentage(5), top: heightPercentage(4.5) }}
      rowGap={12}
      onClose={() => controller.closeSettingDialog()}
      footer={
        <OkButton
          testID="tartelSettings.ok"
          fontSize={wp(16)}
          paddingHorizontal={wp(10)}
          paddingVertical={hp(5)}
          onPress={() => controller.applyCustomTartel(controller.wholeSurah)}
        />
      }
    >
      <AppText style={[styles.text, styles.title, { fontSize: wp(18) }]}>{TITLE}</AppText>
      <VerseRangeChoice
        idPrefix="tartelSettings"
        wholeSurah={controller.wholeSurah}
        showWholeSurah={controller.wholeSurahAvailable}
        wholeSurahFirst
        choiceGap={30}
        choicePadding={2}
        buttonTextSize={16}
        from={controller.chosenFrom}
        to={controller.chosenTo}
        fromListOpen={controller.isFromListOpen}
        toListOpen={controller.isToListOpen}
        fromChoices={controller.fromChoices}
        toChoices={controller.toChoices}
        onWholeSurah={(whole) => controller.setWholeSurah(whole)}
        onToggleFrom={() => controller.triggerFromClicked()}
        onToggleTo={() => controller.triggerToClicked()}
        onPickFrom={(n) => controller.changeFromAyah(n)}
        onPickTo={(n) => controller.changeToAyah(n)}
      />
      <AppText bold style={[styles.text, { fontSize: wp(20) }]}>
        {REPEATS_TITLE}
      </AppText>
      <RepeatCountChooser
        idPrefix="tartelSettings"
        value={controller.numberOfRepeats}
        sizes={{
          boxWidth: wp(60),
          boxHeight: hp(50),
          step: heightPercentage(5),
          rowGap: 2,
        }}
        onChoose={(count) => controller.setNumberOfRepeatedAyahs(count)}
        onIncrease={() => controller.IncreaseOfRepeatedAyahs()}
        onDecrease={() => controller.decreaseOfRepeatedAyahs()}
      />
    </SettingsDialogFrame>
  );
});

const styles = StyleSheet.create({
  text: { color: AppColors.white },
  title: { fontWeight: '500' },
});
