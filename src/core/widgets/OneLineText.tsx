import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, type AppTextProps } from './AppText';

/** Room kept free at the line's end, so that rounding never cuts its last letter. */
const SPARE = 0.97;

/** The font size at which a line `natural` wide at `fontSize` fits `room`, never larger. */
export function fittedFontSize(fontSize: number, natural: number, room: number): number {
  if (room <= 0 || natural <= room * SPARE) return fontSize;
  return fontSize * ((room * SPARE) / natural);
}

/**
 * A line of text that neither wraps nor is cut short: where the room is narrower than the line
 * at its size, the line is drawn smaller to fit (the browser draws no text that shrinks by
 * itself). It takes the width its container gives it.
 */
export function OneLineText({
  children,
  style,
  containerStyle,
  testID,
  ...rest
}: AppTextProps & { children: string; containerStyle?: StyleProp<ViewStyle> }) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? 14;
  return (
    <View style={containerStyle} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      <AppText
        {...rest}
        testID={testID}
        numberOfLines={1}
        style={[style, { fontSize: fittedFontSize(fontSize, natural, room) }]}
      >
        {children}
      </AppText>
      {/* The same line at its full size, unseen and unread, tells how wide it wants to be. */}
      <View style={styles.measureRoom} pointerEvents="none" aria-hidden>
        <View style={styles.measureLine}>
          <AppText
            {...rest}
            numberOfLines={1}
            style={[style, styles.natural]}
            onLayout={(event) => setNatural(event.nativeEvent.layout.width)}
          >
            {children}
          </AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  measureRoom: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  measureLine: { width: 100_000, alignItems: 'flex-start' },
  natural: { flex: 0, flexShrink: 0, alignSelf: 'flex-start', margin: 0 },
});
