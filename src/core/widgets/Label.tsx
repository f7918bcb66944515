import { useRef, useState } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { MIN_FONT_SIZE, useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';

import { AppText } from './AppText';

/** The smallest size a label shrinks to. */
export const LABEL_MIN_FONT_SIZE = MIN_FONT_SIZE;

export interface LabelProps {
  text: string;
  /** Defaults to hp(23). */
  fontSize?: number;
  /** Defaults to 600 (drawn with the bold face of Cairo, which is what the app loads). */
  fontWeight?: TextStyle['fontWeight'];
  /** Defaults to white. */
  color?: string;
  centered?: boolean;
  /** The toolkit's own overflow mode when absent; 'ellipsis' cuts the last line with "…". */
  overflow?: 'clip' | 'ellipsis';
  /** Lines at most; the text wraps onto as many as it needs when absent. */
  maxLines?: number;
  /** The room the label has; the text shrinks until it fits there. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function isBold(weight: TextStyle['fontWeight']): boolean {
  if (weight === 'bold') return true;
  const n = Number(weight);
  return Number.isFinite(n) && n >= 600;
}

/**
 * A header text written right to left. It wraps as far as it needs; when it still does not fit its
 * room, its font shrinks one step at a time, never below 12.
 */
export function Label({
  text,
  fontSize,
  fontWeight = '600',
  color = AppColors.white,
  centered = false,
  overflow,
  maxLines,
  style,
  testID = 'label',
}: LabelProps) {
  const { hp } = useSizing();
  const base = Math.max(LABEL_MIN_FONT_SIZE, Math.round(fontSize ?? hp(23)));
  // A new text or size starts again from the full size.
  const key = `${base}|${text}`;
  const [shrunk, setShrunk] = useState({ key, size: base });
  const size = shrunk.key === key ? shrunk.size : base;
  const room = useRef<number | null>(null);
  const needed = useRef<number | null>(null);

  const shrinkToFit = () => {
    if (room.current === null || needed.current === null) return;
    if (needed.current > room.current + 0.5) {
      setShrunk((current) => ({
        key,
        size: Math.max(LABEL_MIN_FONT_SIZE, (current.key === key ? current.size : base) - 1),
      }));
    }
  };

  return (
    <View
      testID={testID}
      style={[{ overflow: 'hidden', direction: 'rtl' }, style]}
      onLayout={(event) => {
        room.current = event.nativeEvent.layout.height;
        shrinkToFit();
      }}
    >
      <AppText
        testID={`${testID}.text`}
        bold={isBold(fontWeight)}
        numberOfLines={maxLines}
        ellipsizeMode={overflow === 'ellipsis' ? 'tail' : overflow === 'clip' ? 'clip' : undefined}
        onLayout={(event) => {
          needed.current = event.nativeEvent.layout.height;
          shrinkToFit();
        }}
        style={{
          fontSize: size,
          lineHeight: size * 1.5,
          color,
          textAlign: centered ? 'center' : 'right',
        }}
      >
        {text}
      </AppText>
    </View>
  );
}
