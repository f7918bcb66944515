import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  dayChoices,
  DAY_PLACEHOLDER,
  MONTH_NAMES,
  MONTH_PLACEHOLDER,
  yearChoices,
  YEAR_PLACEHOLDER,
} from '@/core/utils/birthDate';
import { QuranUtil } from '@/core/utils/QuranUtil';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import { ports } from '@/platform';

import type { RegisterController } from '../../controllers/RegisterController';
import { AppColors } from '@/core/values/colors';

const arabic = (value: string) => QuranUtil.convertToArabicNumber(value);

function monthName(index: string): string {
  return MONTH_NAMES[Number(index)] ?? '';
}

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
          width: widthPercentage(11.5),
          height: heightPercentage(arrow ? 15 : 10),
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
          style={[styles.boxText, { fontSize: wp(arrow ? 13 : 12) }, dimmed ? styles.dimmed : null]}
        >
          {text}
        </AppText>
        {arrow ? (
          <Image
            source={asset('images/drop_arrow.png')}
            contentFit="contain"
            style={{ width: wp(10), height: wp(10) }}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

type ListName = 'year' | 'month' | 'day';

interface ListItem {
  key: string;
  label: string;
  choose: () => void;
}

function itemsOf(controller: RegisterController, which: ListName): ListItem[] {
  if (which === 'year')
    return yearChoices(new Date(ports().clock.now())).map((year) => ({
      key: String(year),
      label: arabic(String(year)),
      choose: () => controller.setYear(String(year)),
    }));
  if (which === 'month')
    return MONTH_NAMES.map((name, index) => ({
      key: String(index),
      label: name,
      choose: () => controller.setMonth(String(index)),
    }));
  return dayChoices(controller.daysInMonth).map((day) => ({
    key: String(day),
    label: arabic(String(day)),
    choose: () => controller.setDay(String(day)),
  }));
}

/** An open list, hanging under its box over what follows on the page. */
const DateList = observer(function DateList({
  controller,
  which,
}: {
  controller: RegisterController;
  which: ListName;
}) {
  const { widthPercentage, heightPercentage } = useSizing();
  return (
    <View
      testID={`register.list.${which}`}
      style={[
        styles.list,
        { top: heightPercentage(16), width: widthPercentage(11.5), height: heightPercentage(40) },
      ]}
    >
      <ScrollView showsVerticalScrollIndicator={false}>
        {itemsOf(controller, which).map((item) => (
          <SmallBox
            key={item.key}
            testID={`register.list.${which}.${item.key}`}
            text={item.label}
            onPress={item.choose}
          />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The three boxes, year, month and day from left to right, each with its list under it while
 * that list is open (one at a time).
 */
export const BirthDateBoxes = observer(function BirthDateBoxes({
  controller,
}: {
  controller: RegisterController;
}) {
  const { widthPercentage } = useSizing();
  const boxes: {
    which: ListName;
    text: string;
    chosen: boolean;
    placeholder: string;
    open: boolean;
  }[] = [
    {
      which: 'year',
      text: controller.year ? arabic(controller.year) : YEAR_PLACEHOLDER,
      chosen: controller.year !== '',
      placeholder: YEAR_PLACEHOLDER,
      open: controller.isYearListOpen,
    },
    {
      which: 'month',
      text: controller.month ? monthName(controller.month) : MONTH_PLACEHOLDER,
      chosen: controller.month !== '',
      placeholder: MONTH_PLACEHOLDER,
      open: controller.isMonthListOpen,
    },
    {
      which: 'day',
      text: controller.day ? arabic(controller.day) : DAY_PLACEHOLDER,
      chosen: controller.day !== '',
      placeholder: DAY_PLACEHOLDER,
      open: controller.isDayListOpen,
    },
  ];
  return (
    <View testID="register.date" style={[styles.boxes, { gap: widthPercentage(2) }]}>
      {boxes.map((box) => (
        <View key={box.which} style={box.open ? styles.raised : null}>
          <SmallBox
            testID={`register.date.${box.which}`}
            arrow
            text={box.text}
            dimmed={!box.chosen}
            onPress={() => controller.triggerDropDown(box.placeholder)}
          />
          {box.open ? <DateList controller={controller} which={box.which} /> : null}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', justifyContent: 'center', direction: 'ltr' },
  box: { alignItems: 'center', justifyContent: 'center' },
  boxRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  boxText: { color: AppColors.white, textAlign: 'center' },
  dimmed: { color: AppColors.dimmedWhite },
  list: { position: 'absolute', left: 0, zIndex: 20 },
  raised: { zIndex: 20 },
});
