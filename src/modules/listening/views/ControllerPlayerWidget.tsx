import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { PictureButton } from '@/core/widgets/PictureButton';

import { ListeningController } from '../controllers/ListeningController';
import { RepeatedNumberWidget } from './RepeatedNumberWidget';

/** Full screen again (framed video only), play or pause, and the plays left. */
export const ControllerPlayerWidget = observer(function ControllerPlayerWidget({
  showExpandButton = false,
}: {
  showExpandButton?: boolean;
}) {
  const controller = useController(ListeningController);
  const { heightPercentage } = useSizing();
  const side = heightPercentage(15);
  return (
    <View style={styles.row}>
      {showExpandButton ? (
        <PictureButton
          testID="listening.controls.expand"
          picture="images/expand.png"
          accessibilityLabel="ملء الشاشة"
          width={side}
          height={side}
          onPress={() => controller.setEnableFullScreenValue(true)}
          style={{ marginRight: 20 }}
        />
      ) : null}
      <PictureButton
        testID="listening.play"
        picture={controller.isPlaying ? 'images/pause.png' : 'images/play1.png'}
        accessibilityLabel={controller.isPlaying ? 'إيقاف مؤقت' : 'تشغيل'}
        width={side}
        height={side}
        onPress={() => controller.togglePlay()}
        style={{ marginRight: 20 }}
      />
      <RepeatedNumberWidget />
    </View>
  );
});

const styles = StyleSheet.create({
  // Drawn left to right as laid out: expand, play, counter.
  row: { flexDirection: 'row', direction: 'ltr', alignItems: 'center', justifyContent: 'center' },
});
