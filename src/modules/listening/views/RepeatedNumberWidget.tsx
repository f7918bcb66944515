import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { AppText } from '@/core/widgets/AppText';
import { PictureButton } from '@/core/widgets/PictureButton';

import { ListeningController } from '../controllers/ListeningController';

/** A song played again after the end counts on below zero; the child sees 0. */
const shown = (count: number) => String(Math.max(0, count));

/**
 * The plays left: a framed number for a class member (the teacher chose the count), the settings
 * picture with a badge for a self-learner, who taps it to choose.
 */
export const RepeatedNumberWidget = observer(function RepeatedNumberWidget() {
  const controller = useController(ListeningController);
  const { wp, heightPercentage, widthPercentage } = useSizing();
  if (controller.authService.isClassStudent) {
    const circle = heightPercentage(6);
    return (
      <View
        testID="listening.counter"
        style={[styles.counter, { width: widthPercentage(7.5), height: heightPercentage(15) }]}
      >
        <AppText
          bold
          rtl={false}
          testID="listening.counter.value"
          style={[
            styles.counterText,
            { fontSize: Math.max(wp(30), heightPercentage(8)), lineHeight: heightPercentage(14) },
          ]}
        >
          {shown(controller.remainingRepeats)}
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
  const side = heightPercentage(15);
  const badge = heightPercentage(5);
  return (
    <PictureButton
      testID="listening.settings"
      picture="images/change.png"
      accessibilityLabel="مرات التكرار"
      width={side}
      height={side}
      onPress={() => controller.showDialogSetting()}
    >
      <View
        style={[
          styles.circle,
          { width: badge, height: badge, borderRadius: badge / 2, top: 0, right: 0 },
        ]}
      >
        <AppText
          bold
          rtl={false}
          testID="listening.settings.badge"
          style={[styles.white, { fontSize: Math.max(badge * 0.6, 12), lineHeight: badge }]}
        >
          {shown(controller.remainingRepeats)}
        </AppText>
      </View>
    </PictureButton>
  );
});

const styles = StyleSheet.create({
  counter: {
    // A pale fill: the purple number stays legible over the dark page.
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
