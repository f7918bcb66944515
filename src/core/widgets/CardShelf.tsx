import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';

/** Between two cards, across and down. */
const CARD_GAP = 15;

/** The scrolling room of a page of cards, below its title and clear of its top bar. */
export function CardShelf({ testID, children }: { testID?: string; children: ReactNode }) {
  const { hp, widthPercentage } = useSizing();
  return (
    <ScrollView
      testID={testID}
      style={styles.fill}
      bounces
      alwaysBounceVertical
      contentContainerStyle={{
        paddingHorizontal: widthPercentage(4),
        paddingTop: hp(14),
        paddingBottom: hp(20),
      }}
    >
      {children}
    </ScrollView>
  );
}

/** Cards in rows from the right, each row wrapping onto the next. */
export function CardRows({ testID, children }: { testID?: string; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.rows}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  rows: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    direction: 'rtl',
    columnGap: CARD_GAP,
    rowGap: CARD_GAP,
  },
});
