import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';
import { nav } from '@/core/navigation';
import { AppColors } from '@/core/values/colors';
import { Image } from '@/platform/image/Picture';

import { AppText } from './AppText';
import { asset } from './assetSource';
import { DRAG_MODE, PRESS_MODE, type CustomSettingReciteDialog } from './CustomSettingReciteDialog';
import { pictureBox } from './PictureButton';

const WHITE = AppColors.white;

/** A choice on its picture: the chosen one on the lit container, the others on the clear one. */
function Choice({
  testID,
  chosen,
  onPress,
  children,
}: {
  testID: string;
  chosen: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  const { wp, hp } = useSizing();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.choice, { paddingHorizontal: wp(12), paddingVertical: hp(3) }]}
    >
      <Image
        source={asset(chosen ? 'images/choosed_container.png' : 'images/transparent_container.png')}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
      />
      {children}
    </Pressable>
  );
}

/** A first- or last-verse button, with its list of verse numbers open below it. */
const VerseButton = observer(function VerseButton({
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
  // The button keeps its picture's shape, so it does not stretch tall on a tablet.
  const button = pictureBox('images/dropbutton.png', widthPercentage(15), heightPercentage(12));
  return (
    <View style={styles.centreItems}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onToggle}
        style={[styles.centre, { width: widthPercentage(15), height: button.height }]}
      >
        <Image
          source={asset('images/dropbutton.png')}
          contentFit="fill"
          style={StyleSheet.absoluteFill}
        />
        <AppText style={[styles.text, { fontSize: wp(18) }]}>{label}</AppText>
      </Pressable>
      {open ? (
        <View
          testID={`${testID}.list`}
          style={[
            styles.list,
            { marginTop: 20, width: widthPercentage(15), height: heightPercentage(30) },
          ]}
        >
          <ScrollView nestedScrollEnabled>
            {numbers.map((n, i) => (
              <Pressable
                key={n}
                testID={`${testID}.list.${n}`}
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
      ) : null}
    </View>
  );
});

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
            <Choice
              testID="reciteSettings.picked"
              chosen={!dialog.wholeSurah}
              onPress={() => dialog.setWholeSurah(false)}
            >
              <AppText style={[styles.text, { fontSize: wp(18) }]}>آيات محددة</AppText>
            </Choice>
            {dialog.showWholeSurahOption ? (
              <Choice
                testID="reciteSettings.whole"
                chosen={dialog.wholeSurah}
                onPress={() => dialog.setWholeSurah(true)}
              >
                <AppText style={[styles.text, { fontSize: wp(18) }]}>كل السورة</AppText>
              </Choice>
            ) : null}
          </View>
          {dialog.wholeSurah ? null : (
            <View style={[styles.rowRight, styles.top, { columnGap: widthPercentage(2) }]}>
              <VerseButton
                testID="reciteSettings.from"
                label={dialog.from > 0 ? String(dialog.from) : 'من'}
                open={dialog.fromListOpen}
                onToggle={() => dialog.toggleFromList()}
                numbers={dialog.fromChoices}
                onPick={(n) => dialog.pickFrom(n)}
              />
              <VerseButton
                testID="reciteSettings.to"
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
            <Choice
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
            </Choice>
            <Choice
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
            </Choice>
          </View>
          {dialog.dragSelected ? null : (
            <View style={[styles.rowRight, { columnGap: widthPercentage(2) }]}>
              <Choice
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
              </Choice>
              <Choice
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
              </Choice>
            </View>
          )}
          <Pressable
            testID="reciteSettings.ok"
            accessibilityRole="button"
            onPress={() => dialog.applyCustomTartel(dialog.wholeSurah)}
            style={[styles.ok, { paddingHorizontal: wp(14), paddingVertical: hp(5) }]}
          >
            <Image
              source={asset('images/confirm.png')}
              contentFit="fill"
              style={StyleSheet.absoluteFill}
            />
            <AppText bold numberOfLines={1} style={[styles.text, { fontSize: wp(20) }]}>
              موافق
            </AppText>
          </Pressable>
        </ScrollView>
      </View>
      <Pressable
        testID="reciteSettings.close"
        accessibilityRole="button"
        accessibilityLabel="إغلاق"
        onPress={() => nav.closeDialog()}
        style={[styles.close, { width: widthPercentage(4), height: widthPercentage(4) }]}
      >
        <Image source={asset('images/close.png')} contentFit="contain" style={styles.fill} />
      </Pressable>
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
  centre: { alignItems: 'center', justifyContent: 'center' },
  choice: { alignItems: 'center', justifyContent: 'center' },
  list: { borderWidth: 3, borderColor: WHITE, borderRadius: 15, overflow: 'hidden' },
  separated: { borderTopWidth: 2, borderTopColor: WHITE },
  listText: { color: WHITE, textAlign: 'center' },
  ok: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: 0, top: 0 },
  fill: { width: '100%', height: '100%' },
});
