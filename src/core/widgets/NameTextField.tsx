import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { AppFonts } from '@/core/values/fonts';

import { AppText } from './AppText';
import { asset } from './assetSource';
import { FieldError, useFormField } from './Form';
import { pictureBox } from './PictureButton';
import type { TextEditingController } from './TextEditingController';

const FIELD_PICTURE = 'images/textfield_container.png';

export interface NameTextFieldProps {
  /** Holds the text; without one the field keeps its own and reports it through `onChanged`. */
  controller?: TextEditingController;
  hintText?: string;
  /** Called with the whole text at every change. */
  onChanged?: (text: string) => void;
  /** Run when the enclosing form is validated: a text (even empty) marks the field. */
  validator?: (text: string) => string | null | undefined;
  /** Two lines and no fixed height, instead of one line in a box 15 % of the screen high. */
  multiline?: boolean;
  maxLength?: number;
  testID?: string;
}

/** The name input on its picture: white bold Cairo, a dimmed hint, no border and no counter. */
export const NameTextField = observer(function NameTextField({
  controller,
  hintText,
  onChanged,
  validator,
  multiline = false,
  maxLength,
  testID = 'nameTextField',
}: NameTextFieldProps) {
  const { wp, hp, widthPercentage, heightPercentage } = useSizing();
  const [ownText, setOwnText] = useState('');
  const text = controller ? controller.text : ownText;
  const error = useMemo(() => new FieldError(), []);

  const field = useMemo(
    () => ({
      validate: () => {
        const message = validator?.(controller ? controller.text : ownText) ?? null;
        error.set(message);
        return message === null;
      },
    }),
    [validator, controller, ownText, error],
  );
  useFormField(field);

  const onChangeText = (next: string) => {
    if (controller) controller.setText(next);
    else setOwnText(next);
    if (error.message !== null) error.set(null);
    onChanged?.(next);
  };

  const fontSize = wp(18);
  const lineHeight = fontSize * 1.6;
  // One line: the box is the field picture at its own shape. Two lines: it grows with the text.
  const fieldBox = pictureBox(FIELD_PICTURE, widthPercentage(40), heightPercentage(15));
  return (
    <View style={{ width: multiline ? widthPercentage(40) : fieldBox.width, alignSelf: 'center' }}>
      <View
        style={[
          styles.box,
          multiline ? { paddingTop: hp(5), paddingBottom: hp(15) } : { height: fieldBox.height },
          error.message !== null ? styles.marked : null,
        ]}
      >
        <Image source={asset(FIELD_PICTURE)} contentFit="fill" style={StyleSheet.absoluteFill} />
        <TextInput
          testID={testID}
          value={text}
          onChangeText={onChangeText}
          placeholder={hintText}
          placeholderTextColor={AppColors.hint}
          maxLength={maxLength}
          multiline={multiline}
          numberOfLines={multiline ? 2 : undefined}
          textContentType="name"
          autoComplete="name"
          autoCapitalize="words"
          autoCorrect={false}
          allowFontScaling={false}
          underlineColorAndroid="transparent"
          style={[
            styles.input,
            {
              fontSize,
              paddingHorizontal: 25,
              ...(multiline ? { height: lineHeight * 2, lineHeight } : { height: '100%' }),
            },
          ]}
        />
      </View>
      {error.message ? (
        <AppText style={[styles.error, { fontSize: wp(12) }]}>{error.message}</AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', justifyContent: 'center', borderRadius: 12 },
  marked: { borderWidth: 2, borderColor: AppColors.fieldError },
  input: {
    // Over the field's picture, which is positioned and would otherwise be drawn on top.
    position: 'relative',
    width: '100%',
    color: AppColors.white,
    fontFamily: AppFonts.cairoBold,
    textAlign: 'right',
    writingDirection: 'rtl',
    borderWidth: 0,
    backgroundColor: 'transparent',
    // The browser draws its own focus ring around inputs; the picture is the field's frame.
    outlineStyle: 'none',
  } as object,
  error: { color: AppColors.fieldError, marginTop: 2 },
});
