import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';
import { nav } from '@/core/navigation';
import { AppColors } from '@/core/values/colors';
import { Image } from '@/platform/image/Picture';

import { AppText } from './AppText';
import { asset } from './assetSource';
import { DRAG_MODE, PRESS_MODE, type CustomSettingReciteDialog } from './CustomSettingReciteDialog';
import { PictureButton } from './PictureButton';
import { PictureChoice, VerseNumberButton } from './SettingsChoices';
import { TouchFit } from './TouchArea';

const WHITE = AppColors.white;

/**
 * The settings of the two reciting activities: the verses, the recite type and the level. The
 * choices are the dialog's own and start afresh at every opening.
 */
export const CustomSettingReciteDialogView = observer(function CustomSettingReciteDialogView({
  dialog,
}: {
  dialog: CustomSettingReciteDialog;
}) {
  const { wp, hp, widthPercentage, heightPercentage } = useSizing();
  const picture = { height: hp(40), width: wp(30) };
  const title = [styles.text, styles.title, { fontSize: wp(18) }];
  return (
    <View
      testID="reciteSettings"
      style={{ width: widthPercentage(50) + widthPercentage(2), height: heightPercentage(92) }}
    >
      <View style={[styles.panel, { width: widthPercentage(50), height: heightPercentage(90) }]}>
        <Image
          source={asset('images/setting_dialog.png')}
          contentFit="fill"
          style={StyleSheet.absoluteFill}
        />
        <ScrollView
          style={{ marginHorizontal: widthPercentage(4), marginVertical: heightPercentage(5) }}
          contentContainerStyle={[styles.content, { rowGap: hp(3) }]}
        >
          <AppText style={title}>اختر الآيات</AppText>
          <View style={[styles.rowRight, { columnGap: widthPercentage(2) }]}>
            <PictureChoice
              testID="reciteSettings.picked"
              chosen={!dialog.wholeSurah}
              onPress={() => dialog.setWholeSurah(false)}
            >
              <AppText style={[styles.text, { fontSize: wp(18) }]}>آيات محددة</AppText>
            </PictureChoice>
            {dialog.showWholeSurahOption ? (
              <PictureChoice
                testID="reciteSettings.whole"
                chosen={dialog.wholeSurah}
                onPress={() => dialog.setWholeSurah(true)}
              >
                <AppText style={[styles.text, { fontSize: wp(18) }]}>كل السورة</AppText>
              </PictureChoice>
            ) : null}
          </View>
          {dialog.wholeSurah ? null : (
            <View style={[styles.rowRight, styles.top, { columnGap: widthPercentage(2) }]}>
              <VerseNumberButton
                testID="reciteSettings.from"
                listTestID="reciteSettings.from.list"
                label={dialog.from > 0 ? String(dialog.from) : 'من'}
                open={dialog.fromListOpen}
                onToggle={() => dialog.toggleFromList()}
                numbers={dialog.fromChoices}
                onPick={(n) => dialog.pickFrom(n)}
              />
              <VerseNumberButton
                testID="reciteSettings.to"
                listTestID="reciteSettings.to.list"
                label={dialog.to > 0 ? String(dialog.to) : 'إلى'}
                open={dialog.toListOpen}
                onToggle={() => dialog.toggleToList()}
                numbers={dialog.toChoices}
                onPick={(n) => dialog.pickTo(n)}
              />
            </View>
          )}
          <AppText style={title}>نوع التسميع</AppText>
          <View style={[styles.rowRight, { columnGap: widthPercentage(2) }]}>
            <PictureChoice
              testID="reciteSettings.press"
              chosen={!dialog.dragSelected}
              onPress={() => dialog.setDragSelected(false)}
            >
              <View style={styles.centreItems}>
                <AppText style={[styles.text, { fontSize: wp(16) }]}>{PRESS_MODE}</AppText>
                <Image
                  source={asset('images/reciting_container.png')}
                  contentFit="contain"
                  style={picture}
                />
              </View>
            </PictureChoice>
            <PictureChoice
              testID="reciteSettings.drag"
              chosen={dialog.dragSelected}
              onPress={() => dialog.setDragSelected(true)}
            >
              <View style={styles.centreItems}>
                <AppText style={[styles.text, { fontSize: wp(16) }]}>{DRAG_MODE}</AppText>
                <Image
                  source={asset('images/drag_container.png')}
                  contentFit="contain"
                  style={picture}
                />
              </View>
            </PictureChoice>
          </View>
          {dialog.dragSelected ? null : (
            <View style={[styles.rowRight, { columnGap: widthPercentage(2) }]}>
              <PictureChoice
                testID="reciteSettings.easy"
                chosen={dialog.isEasy}
                onPress={() => dialog.setEasy(true)}
              >
                <View style={[styles.rowRight, styles.centreItems, { columnGap: 6 }]}>
                  <AppText style={[styles.text, { fontSize: wp(18) }]}>سهل</AppText>
                  <Image
                    source={asset('images/easy_icon.png')}
                    contentFit="contain"
                    style={{ width: wp(24), height: wp(24) }}
                  />
                </View>
              </PictureChoice>
              <PictureChoice
                testID="reciteSettings.hard"
                chosen={!dialog.isEasy}
                onPress={() => dialog.setEasy(false)}
              >
                <View style={[styles.rowRight, styles.centreItems, { columnGap: 6 }]}>
                  <AppText style={[styles.text, { fontSize: wp(18) }]}>صعب</AppText>
                  <Image
                    source={asset('images/hard_icon.png')}
                    contentFit="contain"
                    style={{ width: wp(24), height: wp(24) }}
                  />
                </View>
              </PictureChoice>
            </View>
          )}
          <TouchFit
            testID="reciteSettings.ok"
            accessibilityRole="button"
            onPress={() => dialog.applyCustomTartel(dialog.wholeSurah)}
            style={styles.okPlace}
            faceStyle={[styles.ok, { paddingHorizontal: wp(14), paddingVertical: hp(5) }]}
          >
            <Image
              source={asset('images/confirm.png')}
              contentFit="fill"
              style={StyleSheet.absoluteFill}
            />
            <AppText bold numberOfLines={1} style={[styles.text, { fontSize: wp(20) }]}>
              موافق
            </AppText>
          </TouchFit>
        </ScrollView>
      </View>
      <PictureButton
        testID="reciteSettings.close"
        picture="images/close.png"
        accessibilityLabel="إغلاق"
        width={widthPercentage(4)}
        height={widthPercentage(4)}
        onPress={() => nav.closeDialog()}
        style={styles.close}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // A little below the close picture, which overlaps the panel's corner.
  panel: { position: 'absolute', left: 0, top: 8 },
  // Centred in the panel when it is taller than its content (tablets), scrolled when not.
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'flex-end', paddingBottom: 12 },
  text: { color: WHITE },
  title: { fontWeight: '500' },
  // Right to left: the first child stands rightmost.
  rowRight: { flexDirection: 'row', direction: 'rtl', justifyContent: 'flex-start' },
  top: { alignItems: 'flex-start' },
  centreItems: { alignItems: 'center' },
  okPlace: { alignSelf: 'center' },
  ok: { alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: 0, top: 0 },
});
