import { Text as NativeText, StyleSheet, type TextProps } from 'react-native';

import { MIN_FONT_SIZE } from '@/core/utils/SizingExtension';
import { AppFonts } from '@/core/values/fonts';

export interface AppTextProps extends TextProps {
  /** Arabic text: right to left and right aligned (the default). */
  rtl?: boolean;
  bold?: boolean;
}

/**
 * The app's text: Cairo, and the system text size setting ignored (scale fixed at 1.0) so that
 * layouts drawn for a screen size stay as drawn. Sizes that scale with a small screen stop at the
 * smallest readable size.
 */
export function AppText({ rtl = true, bold = false, style, ...rest }: AppTextProps) {
  const fontSize = StyleSheet.flatten(style)?.fontSize;
  return (
    <NativeText
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      {...rest}
      style={[
        { fontFamily: bold ? AppFonts.cairoBold : AppFonts.cairo },
        rtl ? { writingDirection: 'rtl', textAlign: 'right' } : null,
        style,
        fontSize !== undefined && fontSize < MIN_FONT_SIZE ? { fontSize: MIN_FONT_SIZE } : null,
      ]}
    />
  );
}
