import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/di';
import { AppColors } from '@/core/values/colors';
import { PageBackground } from '@/core/widgets/PageBackground';
import { VideoSurface } from '@/platform/video/VideoSurface';

import { SplashController } from '../controllers/SplashController';

/** A picture over the whole screen, and the intro video over it once its player is ready. */
export const SplashVideoArea = observer(function SplashVideoArea({
  picture,
  testID,
}: {
  picture: string;
  testID: string;
}) {
  const controller = useController(SplashController);
  const player = controller.videoReady ? controller.videoController : null;
  return (
    <View style={styles.page} testID={testID}>
      <PageBackground picture={picture} />
      {player && player.value.isInitialized ? (
        <VideoSurface
          key={String(player.source)}
          player={player}
          style={styles.video}
          testID="splash.video"
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // The video is shown whole: where its shape leaves room, the bars are black, not the picture.
  video: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.black },
  page: { flex: 1, backgroundColor: AppColors.black, overflow: 'hidden' },
});
