import { StyleSheet, View } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';

import { AppText } from './AppText';

/**
 * The passes left of a teacher's task: a framed number with the repeat sign on its corner.
 * Test ids: `<testID>` and `<testID>.value`.
 */
export function PassCounter({ testID, count }: { testID: string; count: string }) {
  const { wp, heightPercentage, widthPercentage } = useSizing();
  const circle = heightPercentage(6);
  return (
    <View
      testID={testID}
      style={[styles.counter, { width: widthPercentage(7.5), height: heightPercentage(15) }]}
    >
      <AppText
        bold
        rtl={false}
        testID={`${testID}.value`}
        style={[
          styles.counterText,
          { fontSize: Math.max(wp(30), heightPercentage(8)), lineHeight: heightPercentage(14) },
        ]}
      >
        {count}
      </AppText>
      <View
        style={[
          styles.circle,
          // On the right edge, high enough to leave the number clear.
          {
            width: circle,
            height: circle,
            borderRadius: circle / 2,
            right: -circle / 2,
            top: -circle / 4,
          },
        ]}
      >
        <AppText rtl={false} style={[styles.white, { fontSize: 20, lineHeight: circle }]}>
          ⟳
        </AppText>
      </View>
    </View>
  );
}

/** A green round badge with a number, on the top right corner of the button that holds it. */
export function CountBadge({ testID, text, size }: { testID: string; text: string; size: number }) {
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, top: 0, right: 0 },
      ]}
    >
      <AppText
        bold
        rtl={false}
        testID={testID}
        style={[styles.white, { fontSize: Math.max(size * 0.6, 12), lineHeight: size }]}
      >
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  counter: {
    // A pale fill: the purple number stays legible over a dark page.
    backgroundColor: AppColors.white,
    borderWidth: 4,
    borderColor: AppColors.counterLilac,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterText: { color: AppColors.counterLilac, textAlign: 'center' },
  circle: {
    position: 'absolute',
    backgroundColor: AppColors.badgeGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  white: { color: AppColors.white, textAlign: 'center' },
});
