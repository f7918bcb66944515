import { observer } from 'mobx-react-lite';

import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { PictureButton } from '@/core/widgets/PictureButton';
import { CountBadge, PassCounter } from '@/core/widgets/RepeatCounters';

import { ListeningController } from '../controllers/ListeningController';

/** A song played again after the end counts on below zero; the child sees 0. */
const shown = (count: number) => String(Math.max(0, count));

/**
 * The plays left: a framed number for a class member (the teacher chose the count), the settings
 * picture with a badge for a self-learner, who taps it to choose.
 */
export const RepeatedNumberWidget = observer(function RepeatedNumberWidget() {
  const controller = useController(ListeningController);
  const { heightPercentage } = useSizing();
  if (controller.authService.isClassStudent)
    return <PassCounter testID="listening.counter" count={shown(controller.remainingRepeats)} />;
  const side = heightPercentage(15);
  const badge = heightPercentage(5);
  return (
    <PictureButton
      testID="listening.settings"
      picture="images/change.png"
      accessibilityLabel={`مرات التكرار ${shown(controller.remainingRepeats)}`}
      width={side}
      height={side}
      onPress={() => controller.showDialogSetting()}
    >
      <CountBadge
        testID="listening.settings.badge"
        text={shown(controller.remainingRepeats)}
        size={badge}
      />
    </PictureButton>
  );
});
