import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { Image } from '@/platform/image/Picture';

import { AppText } from './AppText';
import { asset } from './assetSource';
import { pictureBox } from './PictureButton';
import { TouchFit } from './TouchArea';
import { MIN_TOUCH_SIDE } from './touchArea';

/**
 * A choice of a settings dialog on its picture: the chosen one on the lit container, the others
 * on the clear one. `paddingVertical` in the sizing helper's `hp` units.
 */
export function PictureChoice({
  testID,
  chosen,
  onPress,
  paddingVertical = 3,
  children,
}: {
  testID: string;
  chosen: boolean;
  onPress: () => void;
  paddingVertical?: number;
  children: ReactNode;
}) {
  const { wp, hp } = useSizing();
  return (
    <TouchFit
      testID={testID}
      role="radio"
      aria-checked={chosen}
      onPress={onPress}
      faceStyle={[
        styles.choice,
        { paddingHorizontal: wp(12), paddingVertical: hp(paddingVertical) },
      ]}
    >
      <Image
        source={asset(chosen ? 'images/choosed_container.png' : 'images/transparent_container.png')}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
      />
      {children}
    </TouchFit>
  );
}

/**
 * A first- or last-verse button, with its list of verse numbers open below it. The list's test
 * id is `listTestID` and each number's `<listTestID>.<n>`. `labelSize` in `wp` units.
 */
export const VerseNumberButton = observer(function VerseNumberButton({
  testID,
  listTestID,
  label,
  labelSize = 18,
  open,
  onToggle,
  numbers,
  onPick,
}: {
  testID: string;
  listTestID: string;
  label: string;
  labelSize?: number;
  open: boolean;
  onToggle: () => void;
  numbers: readonly number[];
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
        <AppText style={[styles.text, { fontSize: wp(labelSize) }]}>{label}</AppText>
      </Pressable>
      {open ? (
        <View
          testID={listTestID}
          style={[
            styles.list,
            { marginTop: 20, width: widthPercentage(15), height: heightPercentage(30) },
          ]}
        >
          <ScrollView nestedScrollEnabled>
            {numbers.map((n, i) => (
              <Pressable
                key={n}
                testID={`${listTestID}.${n}`}
                accessibilityRole="button"
                onPress={() => onPick(n)}
                style={[styles.number, i > 0 ? styles.separated : null]}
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

const styles = StyleSheet.create({
  text: { color: AppColors.white },
  centreItems: { alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  choice: { alignItems: 'center', justifyContent: 'center' },
  list: { borderWidth: 3, borderColor: AppColors.white, borderRadius: 15, overflow: 'hidden' },
  // Each number is a fingertip high.
  number: { minHeight: MIN_TOUCH_SIDE, justifyContent: 'center' },
  separated: { borderTopWidth: 2, borderTopColor: AppColors.white },
  listText: { color: AppColors.white, textAlign: 'center' },
});
