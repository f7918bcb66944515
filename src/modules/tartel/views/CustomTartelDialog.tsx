import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import { RepeatCountChooser } from '@/core/widgets/RepeatCountChooser';
import { Image } from '@/platform/image/Picture';

import { TartelController } from '../controllers/TartelController';

const TITLE = 'اختر الآيات';
const WHOLE_SURAH = 'كل السورة';
const PICKED_VERSES = 'آيات محددة';
const FROM = 'من';
const TO = 'إلى';
const REPEATS_TITLE = 'مرات تكرار الآيات';
const OK = 'موافق';

/** A list of verse numbers under its button. */
const VerseList = observer(function VerseList({
  testID,
  numbers,
  onPick,
}: {
  testID: string;
  numbers: number[];
  onPick: (n: number) => void;
}) {
  const { wp, widthPercentage, heightPercentage } = useSizing();
  return (
    <View
      testID={testID}
      style={[styles.list, { width: widthPercentage(15), height: heightPercentage(30) }]}
    >
      <ScrollView nestedScrollEnabled>
        {numbers.map((n, i) => (
          <Pressable
            key={n}
            testID={`${testID}.${n}`}
            accessibilityRole="button"
            onPress={() => onPick(n)}
            style={i > 0 ? styles.separated : null}
          >
            <AppText bold rtl={false} style={[styles.listText, { fontSize: wp(18) }]}>
              {String(n)}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/** A first- or last-verse button, with its list open below it. */
const VerseChooser = observer(function VerseChooser({
  testID,
  label,
  open,
  onToggle,
  numbers,
  onPick,
}: {
  testID: string;
  label: string;
  open: boolean;
  onToggle: () => void;
  numbers: number[];
  onPick: (n: number) => void;
}) {
  const { wp, widthPercentage, heightPercentage } = useSizing();
  return (
    <View style={styles.chooser}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onToggle}
        style={[styles.centre, { width: widthPercentage(15), height: heightPercentage(10) }]}
      >
        <Image
          source={asset('images/dropbutton.png')}
          contentFit="fill"
          style={StyleSheet.absoluteFill}
        />
        <AppText style={[styles.text, { fontSize: wp(16) }]}>{label}</AppText>
      </Pressable>
      {open ? (
        <View style={{ marginTop: 20 }}>
          <VerseList testID={`${testID}List`} numbers={numbers} onPick={onPick} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The settings of listening and repeating: the whole surah or a range of verses, and how many
 * passes. Its choices live in the controller, so they are as they were when it opens again.
 */
export const CustomTartelDialog = observer(function CustomTartelDialog() {
  const controller = useController(TartelController);
  const { wp, hp, widthPercentage, heightPercentage } = useSizing();
  const choice = (testID: string, text: string, chosen: boolean, onPress: () => void) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-selected={chosen}
      onPress={onPress}
      style={[styles.choice, { paddingHorizontal: wp(12), paddingVertical: hp(2) }]}
    >
      <Image
        source={asset(chosen ? 'images/choosed_container.png' : 'images/transparent_container.png')}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
      />
      <AppText style={[styles.text, { fontSize: wp(18) }]}>{text}</AppText>
    </Pressable>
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
              ? choice('tartelSettings.whole', WHOLE_SURAH, controller.wholeSurah, () =>
                  controller.setWholeSurah(true),
                )
              : null}
            {choice('tartelSettings.picked', PICKED_VERSES, !controller.wholeSurah, () =>
              controller.setWholeSurah(false),
            )}
          </View>
          {controller.wholeSurah ? null : (
            <View
              style={[
                styles.rowRight,
                styles.top,
                { marginBottom: 12, columnGap: widthPercentage(2) },
              ]}
            >
              <VerseChooser
                testID="tartelSettings.from"
                label={controller.chosenFrom > 0 ? String(controller.chosenFrom) : FROM}
                open={controller.isFromListOpen}
                onToggle={() => controller.triggerFromClicked()}
                numbers={controller.fromChoices}
                onPick={(n) => controller.changeFromAyah(n)}
              />
              <VerseChooser
                testID="tartelSettings.to"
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
          <Pressable
            testID="tartelSettings.ok"
            accessibilityRole="button"
            onPress={() => controller.applyCustomTartel(controller.wholeSurah)}
            style={[
              styles.ok,
              { paddingHorizontal: wp(10), paddingVertical: hp(4), marginTop: hp(2) },
            ]}
          >
            <Image
              source={asset('images/confirm.png')}
              contentFit="fill"
              style={StyleSheet.absoluteFill}
            />
            <AppText bold numberOfLines={1} style={[styles.text, { fontSize: wp(16) }]}>
              {OK}
            </AppText>
          </Pressable>
        </ScrollView>
      </View>
      <Pressable
        testID="tartelSettings.close"
        accessibilityRole="button"
        accessibilityLabel="إغلاق"
        onPress={() => controller.closeSettingDialog()}
        style={[styles.close, { width: widthPercentage(4), height: widthPercentage(4) }]}
      >
        <Image source={asset('images/close.png')} contentFit="contain" style={styles.fill} />
      </Pressable>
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
  choice: { alignItems: 'center', justifyContent: 'center' },
  chooser: { alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  list: {
    borderWidth: 3,
    borderColor: AppColors.white,
    borderRadius: 15,
    overflow: 'hidden',
  },
  separated: { borderTopWidth: 2, borderTopColor: AppColors.white },
  listText: { color: AppColors.white, textAlign: 'center' },
  ok: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: 0, top: 0 },
  fill: { width: '100%', height: '100%' },
});
