import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';
import { nav } from '@/core/navigation';
import { AppColors } from '@/core/values/colors';
import { Image } from '@/platform/image/Picture';

import { AppText } from './AppText';
import { asset } from './assetSource';
import { DRAG_MODE, PRESS_MODE, type CustomSettingReciteDialog } from './CustomSettingReciteDialog';
import { OkButton, PictureChoice, SettingsDialogFrame, VerseRangeChoice } from './SettingsChoices';

const WHITE = AppColors.white;

// Each row's choices, right to left.
const MODES = [
  { name: 'press', label: PRESS_MODE, picture: 'images/reciting_container.png', drag: false },
  { name: 'drag', label: DRAG_MODE, picture: 'images/drag_container.png', drag: true },
] as const;
const LEVELS = [
  { name: 'easy', label: 'سهل', picture: 'images/easy_icon.png', easy: true },
  { name: 'hard', label: 'صعب', picture: 'images/hard_icon.png', easy: false },
] as const;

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
    <SettingsDialogFrame
      testID="reciteSettings"
      heightShare={90}
      inset={{ right: widthPercentage(4), left: widthPercentage(4), top: heightPercentage(5) }}
      centred
      rowGap={hp(3)}
      onClose={() => nav.closeDialog()}
      footer={
        <OkButton
          testID="reciteSettings.ok"
          fontSize={wp(20)}
          paddingHorizontal={wp(14)}
          paddingVertical={hp(5)}
          onPress={() => dialog.applyCustomTartel(dialog.wholeSurah)}
        />
      }
    >
      <AppText style={title}>اختر الآيات</AppText>
      <VerseRangeChoice
        idPrefix="reciteSettings"
        wholeSurah={dialog.wholeSurah}
        showWholeSurah={dialog.showWholeSurahOption}
        choiceGap={widthPercentage(2)}
        from={dialog.from}
        to={dialog.to}
        fromListOpen={dialog.fromListOpen}
        toListOpen={dialog.toListOpen}
        fromChoices={dialog.fromChoices}
        toChoices={dialog.toChoices}
        onWholeSurah={(whole) => dialog.setWholeSurah(whole)}
        onToggleFrom={() => dialog.toggleFromList()}
        onToggleTo={() => dialog.toggleToList()}
        onPickFrom={(n) => dialog.pickFrom(n)}
        onPickTo={(n) => dialog.pickTo(n)}
      />
      <AppText style={title}>نوع التسميع</AppText>
      <View style={[styles.rowRight, { columnGap: widthPercentage(2) }]}>
        {MODES.map((mode) => (
          <PictureChoice
            key={mode.name}
            testID={`reciteSettings.${mode.name}`}
            chosen={dialog.dragSelected === mode.drag}
            onPress={() => dialog.setDragSelected(mode.drag)}
          >
            <View style={styles.centreItems}>
              <AppText style={[styles.text, { fontSize: wp(16) }]}>{mode.label}</AppText>
              <Image source={asset(mode.picture)} contentFit="contain" style={picture} />
            </View>
          </PictureChoice>
        ))}
      </View>
      {dialog.dragSelected ? null : (
        <View style={[styles.rowRight, { columnGap: widthPercentage(2) }]}>
          {LEVELS.map((level) => (
            <PictureChoice
              key={level.name}
              testID={`reciteSettings.${level.name}`}
              chosen={dialog.isEasy === level.easy}
              onPress={() => dialog.setEasy(level.easy)}
            >
              <View style={[styles.rowRight, styles.centreItems, { columnGap: 6 }]}>
                <AppText style={[styles.text, { fontSize: wp(18) }]}>{level.label}</AppText>
                <Image
                  source={asset(level.picture)}
                  contentFit="contain"
                  style={{ width: wp(24), height: wp(24) }}
                />
              </View>
            </PictureChoice>
          ))}
        </View>
      )}
    </SettingsDialogFrame>
  );
});

const styles = StyleSheet.create({
  text: { color: WHITE },
  title: { fontWeight: '500' },
  // Right to left: the first child stands rightmost.
  rowRight: { flexDirection: 'row', direction: 'rtl', justifyContent: 'flex-start' },
  centreItems: { alignItems: 'center' },
});
