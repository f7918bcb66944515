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

/** The three boxes, year, month and day from left to right. */
export const BirthDateBoxes = observer(function BirthDateBoxes({
  controller,
}: {
  controller: RegisterController;
}) {
  const { widthPercentage } = useSizing();
  return (
    <View testID="register.date" style={[styles.boxes, { gap: widthPercentage(2) }]}>
      <SmallBox
        testID="register.date.year"
        arrow
        text={controller.year ? arabic(controller.year) : YEAR_PLACEHOLDER}
        dimmed={!controller.year}
        onPress={() => controller.triggerDropDown(YEAR_PLACEHOLDER)}
      />
      <SmallBox
        testID="register.date.month"
        arrow
        text={controller.month ? monthName(controller.month) : MONTH_PLACEHOLDER}
        dimmed={!controller.month}
        onPress={() => controller.triggerDropDown(MONTH_PLACEHOLDER)}
      />
      <SmallBox
        testID="register.date.day"
        arrow
        text={controller.day ? arabic(controller.day) : DAY_PLACEHOLDER}
        dimmed={!controller.day}
        onPress={() => controller.triggerDropDown(DAY_PLACEHOLDER)}
      />
    </View>
  );
});

/** Left edges of the lists, as shares of the screen width: under the year, month and day boxes. */
const LIST_LEFT = { year: 30, month: 44, day: 58 } as const;

/** The open list among the three, drawn over the page under its box. */
export const OpenDateList = observer(function OpenDateList({
  controller,
}: {
  controller: RegisterController;
}) {
  const { widthPercentage, heightPercentage } = useSizing();
  let which: keyof typeof LIST_LEFT;
  let items: { key: string; label: string; choose: () => void }[];
  if (controller.isYearListOpen) {
    which = 'year';
    items = yearChoices(new Date(ports().clock.now())).map((year) => ({
      key: String(year),
      label: arabic(String(year)),
      choose: () => controller.setYear(String(year)),
    }));
  } else if (controller.isMonthListOpen) {
    which = 'month';
    items = MONTH_NAMES.map((name, index) => ({
      key: String(index),
      label: name,
      choose: () => controller.setMonth(String(index)),
    }));
  } else if (controller.isDayListOpen) {
    which = 'day';
    items = dayChoices(controller.daysInMonth).map((day) => ({
      key: String(day),
      label: arabic(String(day)),
      choose: () => controller.setDay(String(day)),
    }));
  } else {
    return null;
  }
  return (
    <View
      testID={`register.list.${which}`}
      style={[
        styles.list,
        {
          top: heightPercentage(62),
          left: widthPercentage(LIST_LEFT[which]),
          width: widthPercentage(11.5),
          height: heightPercentage(40),
        },
      ]}
    >
      <ScrollView showsVerticalScrollIndicator={false}>
        {items.map((item) => (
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

const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', justifyContent: 'center', direction: 'ltr' },
  box: { alignItems: 'center', justifyContent: 'center' },
  boxRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  boxText: { color: '#FFFFFF', textAlign: 'center' },
  dimmed: { color: 'rgba(255,255,255,0.6)' },
  list: { position: 'absolute', zIndex: 20 },
});
