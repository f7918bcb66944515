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

import { AppText } from './AppText';
import { asset } from './assetSource';

export type BirthDateListName = 'year' | 'month' | 'day';

/** The form state the three boxes show: the chosen values (text, empty until chosen) and lists. */
export interface BirthDateSource {
  readonly year: string;
  /** The month's index in `MONTH_NAMES`, as text. */
  readonly month: string;
  readonly day: string;
  readonly isYearListOpen: boolean;
  readonly isMonthListOpen: boolean;
  readonly isDayListOpen: boolean;
  readonly daysInMonth: number;
  /** Opens the list of the box whose placeholder is given (closing the others), or closes it. */
  triggerDropDown(placeholder: string): void;
}

/** Sizes in percent of the window (`wp` units for text and arrow), as each form lays them out. */
export interface BirthDateSizes {
  boxWidth: number;
  boxHeight: number;
  itemHeight: number;
  boxFont: number;
  itemFont: number;
  arrow: number;
  listTop: number;
  listHeight: number;
  /** The list's own width; by default as wide as what it holds. */
  listWidth?: number;
}

const arabic = (value: string | number) => QuranUtil.convertToArabicNumber(String(value));

function SmallBox({
  testID,
  text,
  dimmed,
  arrow,
  sizes,
  onPress,
}: {
  testID: string;
  text: string;
  dimmed?: boolean;
  arrow?: boolean;
  sizes: BirthDateSizes;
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
          width: widthPercentage(sizes.boxWidth),
          height: heightPercentage(arrow ? sizes.boxHeight : sizes.itemHeight),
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
          style={[
            styles.text,
            { fontSize: wp(arrow ? sizes.boxFont : sizes.itemFont) },
            dimmed ? styles.dimmed : null,
          ]}
        >
          {text}
        </AppText>
        {arrow ? (
          <Image
            source={asset('images/drop_arrow.png')}
            contentFit="contain"
            style={{ width: wp(sizes.arrow), height: wp(sizes.arrow) }}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

function itemsOf(
  which: BirthDateListName,
  years: readonly number[],
  daysInMonth: number,
): { value: number; label: string }[] {
  if (which === 'year') return years.map((year) => ({ value: year, label: arabic(year) }));
  if (which === 'month') return MONTH_NAMES.map((name, index) => ({ value: index, label: name }));
  return dayChoices(daysInMonth).map((day) => ({ value: day, label: arabic(day) }));
}

/**
 * The year, month and day boxes of a birth date, left to right, each with its list hanging under
 * it over what follows on the page while that list is open (one at a time). Test ids:
 * `<idPrefix>.date.<year|month|day>` for a box, `<idPrefix>.list.<which>.<value>` for a choice
 * (the month's value is its index).
 */
export const BirthDateFields = observer(function BirthDateFields({
  idPrefix,
  source,
  years,
  sizes,
  onChoose,
}: {
  idPrefix: string;
  source: BirthDateSource;
  /** The years offered, newest first. */
  years: readonly number[];
  sizes: BirthDateSizes;
  onChoose: (which: BirthDateListName, value: number) => void;
}) {
  const { widthPercentage, heightPercentage } = useSizing();
  const boxes: { which: BirthDateListName; text: string; placeholder: string; open: boolean }[] = [
    {
      which: 'year',
      text: source.year ? arabic(source.year) : YEAR_PLACEHOLDER,
      placeholder: YEAR_PLACEHOLDER,
      open: source.isYearListOpen,
    },
    {
      which: 'month',
      text: source.month ? (MONTH_NAMES[Number(source.month)] ?? '') : MONTH_PLACEHOLDER,
      placeholder: MONTH_PLACEHOLDER,
      open: source.isMonthListOpen,
    },
    {
      which: 'day',
      text: source.day ? arabic(source.day) : DAY_PLACEHOLDER,
      placeholder: DAY_PLACEHOLDER,
      open: source.isDayListOpen,
    },
  ];
  return (
    <View testID={`${idPrefix}.date`} style={[styles.boxes, { gap: widthPercentage(2) }]}>
      {boxes.map((box) => (
        <View key={box.which} style={box.open ? styles.raised : null}>
          <SmallBox
            testID={`${idPrefix}.date.${box.which}`}
            arrow
            text={box.text}
            dimmed={source[box.which] === ''}
            sizes={sizes}
            onPress={() => source.triggerDropDown(box.placeholder)}
          />
          {box.open ? (
            <View
              testID={`${idPrefix}.list.${box.which}`}
              style={[
                styles.list,
                {
                  top: heightPercentage(sizes.listTop),
                  height: heightPercentage(sizes.listHeight),
                },
                sizes.listWidth === undefined ? null : { width: widthPercentage(sizes.listWidth) },
              ]}
            >
              <ScrollView showsVerticalScrollIndicator={false}>
                {itemsOf(box.which, years, source.daysInMonth).map((item) => (
                  <SmallBox
                    key={item.value}
                    testID={`${idPrefix}.list.${box.which}.${item.value}`}
                    text={item.label}
                    sizes={sizes}
                    onPress={() => onChoose(box.which, item.value)}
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
