import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { AppFonts } from '@/core/values/fonts';
import { Image } from '@/platform/image/Picture';

import { AppText } from './AppText';
import { asset } from './assetSource';
import { touchPadding } from './touchArea';

export interface CodeFieldProps {
  testID: string;
  placeholder: string;
  width: number;
  height: number;
  /** A field the page keeps in step with its controller; else `defaultValue` starts it. */
  value?: string;
  defaultValue?: string;
  onChangeText(text: string): void;
  onSubmitEditing(): void;
  style?: StyleProp<ViewStyle>;
}

/** A one-line code field with a numeric keyboard on the framed picture of the app's fields. */
export function CodeField({
  testID,
  placeholder,
  width,
  height,
  value,
  defaultValue,
  onChangeText,
  onSubmitEditing,
  style,
}: CodeFieldProps) {
  const { wp } = useSizing();
  return (
    <View style={[styles.field, { width, height }, style]}>
      <Image
        source={asset('images/textfield_container.png')}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
      />
      <TextInput
        testID={testID}
        placeholder={placeholder}
        placeholderTextColor={AppColors.hintGrey}
        keyboardType="number-pad"
        inputMode="numeric"
        allowFontScaling={false}
        value={value}
        defaultValue={defaultValue}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        style={[styles.input, { fontSize: wp(14), paddingHorizontal: wp(14) }]}
      />
    </View>
  );
}

/** The row that leads to the scanner: the picture "images/QR.png" beside its text. */
export function UseQrRow({
  testID,
  label,
  pictureSide,
  pictureFirst,
  onPress,
  style,
}: {
  testID: string;
  label: string;
  pictureSide: number;
  /** The picture at the start of the row (its right), else after the text. */
  pictureFirst: boolean;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
}) {
  const { wp } = useSizing();
  const picture = (
    <Image
      source={asset('images/QR.png')}
      contentFit="contain"
      style={{
        width: pictureSide,
        height: pictureSide,
        [pictureFirst ? 'marginEnd' : 'marginStart']: wp(6),
      }}
    />
  );
  // The row is as high as its QR picture; it answers over a fingertip's height, taking no room.
  const place = StyleSheet.flatten(style) ?? {};
  const margin = (value: unknown) => (typeof value === 'number' ? value : 0);
  const grow = touchPadding(pictureSide, margin(place.marginTop), margin(place.marginBottom));
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, style, grow]}
    >
      {pictureFirst ? picture : null}
      <AppText bold style={[styles.white, { fontSize: wp(12) }]}>
        {label}
      </AppText>
      {pictureFirst ? null : picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { justifyContent: 'center' },
  input: {
    // Above the field's picture: drawn under it, the white code looked as grey as the hint.
    zIndex: 1,
    fontFamily: AppFonts.cairo,
    color: AppColors.white,
    textAlign: 'right',
    writingDirection: 'rtl',
    height: '100%',
    // The field's picture is its frame; a browser's focus ring would draw a second one (the
    // style's types know no "none", which react-native-web passes on).
    outlineStyle: 'none',
  } as object,
  row: { flexDirection: 'row', direction: 'rtl', alignItems: 'center' },
  white: { color: AppColors.white, textAlign: 'center' },
});
