import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import { PictureButton } from '@/core/widgets/PictureButton';
import { RepeatCountChooser } from '@/core/widgets/RepeatCountChooser';
import { TouchFit } from '@/core/widgets/TouchArea';
import { PictureChoice, VerseNumberButton } from '@/core/widgets/SettingsChoices';
import { Image } from '@/platform/image/Picture';

import { TartelController } from '../controllers/TartelController';

const TITLE = 'اختر الآيات';
const WHOLE_SURAH = 'كل السورة';
const PICKED_VERSES = 'آيات محددة';
const FROM = 'من';
const TO = 'إلى';
const REPEATS_TITLE = 'مرات تكرار الآيات';
const OK = 'موافق';

/**
 * The settings of listening and repeating: the whole surah or a range of verses, and how many
 * passes. Its choices live in the controller, so they are as they were when it opens again.
 */
export const CustomTartelDialog = observer(function CustomTartelDialog() {
  const controller = useController(TartelController);
  const { wp, hp, widthPercentage, heightPercentage } = useSizing();
  const choice = (testID: string, text: string, chosen: boolean, whole: boolean) => (
    <PictureChoice
      testID={testID}
      chosen={chosen}
      paddingVertical={2}
      onPress={() => controller.setWholeSurah(whole)}
    >
      <AppText style={[styles.text, { fontSize: wp(18) }]}>{text}</AppText>
    </PictureChoice>
  );
  return (
    <View
      testID="tartelSettings"
      style={{ width: widthPercentage(50) + widthPercentage(2), height: heightPercentage(90) }}
    >
      <View style={[styles.panel, { width: widthPercentage(50), height: heightPercentage(90) }]}>
        <Image
          source={asset('images/setting_dialog.png')}
          contentFit="fill"
          style={StyleSheet.absoluteFill}
        />
        <ScrollView
          style={{
            marginHorizontal: widthPercentage(5),
            marginTop: heightPercentage(4.5),
            marginBottom: heightPercentage(3),
          }}
          contentContainerStyle={styles.content}
        >
          <AppText style={[styles.text, styles.title, { fontSize: wp(18) }]}>{TITLE}</AppText>
          <View style={[styles.rowRight, { marginBottom: 12, columnGap: 30 }]}>
            {controller.wholeSurahAvailable
              ? choice('tartelSettings.whole', WHOLE_SURAH, controller.wholeSurah, true)
              : null}
            {choice('tartelSettings.picked', PICKED_VERSES, !controller.wholeSurah, false)}
          </View>
          {controller.wholeSurah ? null : (
            <View
              style={[
                styles.rowRight,
                styles.top,
                { marginBottom: 12, columnGap: widthPercentage(2) },
              ]}
            >
              <VerseNumberButton
                testID="tartelSettings.from"
                listTestID="tartelSettings.fromList"
                labelSize={16}
                label={controller.chosenFrom > 0 ? String(controller.chosenFrom) : FROM}
                open={controller.isFromListOpen}
                onToggle={() => controller.triggerFromClicked()}
                numbers={controller.fromChoices}
                onPick={(n) => controller.changeFromAyah(n)}
              />
              <VerseNumberButton
                testID="tartelSettings.to"
                listTestID="tartelSettings.toList"
                labelSize={16}
                label={controller.chosenTo > 0 ? String(controller.chosenTo) : TO}
                open={controller.isToListOpen}
                onToggle={() => controller.triggerToClicked()}
                numbers={controller.toChoices}
                onPick={(n) => controller.changeToAyah(n)}
              />
            </View>
          )}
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
          <TouchFit
            testID="tartelSettings.ok"
            accessibilityRole="button"
            onPress={() => controller.applyCustomTartel(controller.wholeSurah)}
            style={[styles.okPlace, { marginTop: hp(2) }]}
            faceStyle={[styles.ok, { paddingHorizontal: wp(10), paddingVertical: hp(4) }]}
          >
            <Image
              source={asset('images/confirm.png')}
              contentFit="fill"
              style={StyleSheet.absoluteFill}
            />
            <AppText bold numberOfLines={1} style={[styles.text, { fontSize: wp(16) }]}>
              {OK}
            </AppText>
          </TouchFit>
        </ScrollView>
      </View>
      <PictureButton
        testID="tartelSettings.close"
        picture="images/close.png"
        accessibilityLabel="إغلاق"
        width={widthPercentage(4)}
        height={widthPercentage(4)}
        onPress={() => controller.closeSettingDialog()}
        style={styles.close}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, top: 0 },
  content: { alignItems: 'flex-end' },
  text: { color: AppColors.white },
  title: { fontWeight: '500' },
  rowRight: { flexDirection: 'row', direction: 'rtl', justifyContent: 'flex-start' },
  top: { alignItems: 'flex-start' },
  okPlace: { alignSelf: 'center' },
  ok: { alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: 0, top: 0 },
});
