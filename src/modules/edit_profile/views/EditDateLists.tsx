import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  dayChoices,
  DAY_PLACEHOLDER,
  MONTH_NAMES,
  MONTH_PLACEHOLDER,
  YEAR_PLACEHOLDER,
} from '@/core/utils/birthDate';
import { QuranUtil } from '@/core/utils/QuranUtil';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';

import type { EditProfileController } from '../controllers/EditProfileController';

const arabic = (value: string | number) => QuranUtil.convertToArabicNumber(String(value));

type ListName = 'year' | 'month' | 'day';

function SmallBox({
  testID,
  text,
  dimmed,
  arrow,
  onPress,
}: {
  testID: string;
  text: string;
  dimmed?: boolean;
  arrow?: boolean;
  onPress: () => void;
}) {
  const { widthPercentage, heightPercentage, wp } = useSizing();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [
        styles.box,
        {
          width: widthPercentage(12),
          height: heightPercentage(arrow ? 13 : 9),
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      <Image
        source={asset('images/small_container.png')}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.boxRow}>
        <AppText
          bold
          rtl={false}
          numberOfLines={1}
          style={[styles.text, { fontSize: wp(arrow ? 12 : 11) }, dimmed ? styles.dimmed : null]}
        >
          {text}
        </AppText>
        {arrow ? (
          <Image
            source={asset('images/drop_arrow.png')}
            contentFit="contain"
            style={{ width: wp(9), height: wp(9) }}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

function itemsOf(controller: EditProfileController, which: ListName) {
  if (which === 'year')
    return controller.years.map((year) => ({
      key: String(year),
      label: arabic(year),
      choose: () => controller.setYear(String(year)),
    }));
  if (which === 'month')
    return MONTH_NAMES.map((name, index) => ({
      key: String(index),
      label: name,
      choose: () => controller.setMonth(index),
    }));
  return dayChoices(controller.daysInMonth).map((day) => ({
    key: String(day),
    label: arabic(day),
    choose: () => controller.setDay(String(day)),
  }));
}

/** The year, month and day boxes, left to right; an open list hangs directly under its box. */
export const EditDateLists = observer(function EditDateLists({
  controller,
}: {
  controller: EditProfileController;
}) {
  const { widthPercentage, heightPercentage } = useSizing();
  const boxes = [
    {
      which: 'year' as const,
      text: controller.year ? arabic(controller.year) : YEAR_PLACEHOLDER,
      chosen: controller.year !== '',
      placeholder: YEAR_PLACEHOLDER,
      open: controller.isYearListOpen,
    },
    {
      which: 'month' as const,
      text: controller.month ? (MONTH_NAMES[Number(controller.month)] ?? '') : MONTH_PLACEHOLDER,
      chosen: controller.month !== '',
      placeholder: MONTH_PLACEHOLDER,
      open: controller.isMonthListOpen,
    },
    {
      which: 'day' as const,
      text: controller.day ? arabic(controller.day) : DAY_PLACEHOLDER,
      chosen: controller.day !== '',
      placeholder: DAY_PLACEHOLDER,
      open: controller.isDayListOpen,
    },
  ];
  return (
    <View testID="editProfile.date" style={[styles.boxes, { gap: widthPercentage(2) }]}>
      {boxes.map((box) => (
        <View key={box.which} style={box.open ? styles.raised : null}>
          <SmallBox
            testID={`editProfile.date.${box.which}`}
            arrow
            text={box.text}
            dimmed={!box.chosen}
            onPress={() => controller.triggerDropDown(box.placeholder)}
          />
          {box.open ? (
            <View
              testID={`editProfile.list.${box.which}`}
              style={[styles.list, { top: heightPercentage(13), height: heightPercentage(20) }]}
            >
              <ScrollView showsVerticalScrollIndicator={false}>
                {itemsOf(controller, box.which).map((item) => (
                  <SmallBox
                    key={item.key}
                    testID={`editProfile.list.${box.which}.${item.key}`}
                    text={item.label}
                    onPress={item.choose}
                  />
                ))}
              </ScrollView>
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', justifyContent: 'center', direction: 'ltr' },
  box: { alignItems: 'center', justifyContent: 'center' },
  boxRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { color: AppColors.white, textAlign: 'center' },
  dimmed: { color: AppColors.dimmedWhite },
  list: { position: 'absolute', left: 0, zIndex: 20 },
  raised: { zIndex: 20 },
});
