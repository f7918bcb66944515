import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController } from '@/core/di';
import { nav } from '@/core/navigation';
import { useSizing } from '@/core/utils/SizingExtension';
import { asset } from '@/core/widgets/assetSource';
import { LoadingWidget } from '@/core/widgets/LoadingWidget';
import { StudentBackground } from '@/core/widgets/StudentBackground';
import { WebSurface } from '@/platform/webview';

import { GamesController } from '../controllers/GamesController';

/** The player of a bought web game, with its close button. */
export const GamesPlay = observer(function GamesPlay() {
  const controller = useController(GamesController);
  const { hp, heightPercentage } = useSizing();
  const isClass = controller.authService.isClassStudent;
  const close = heightPercentage(12);
  return (
    <View style={styles.page} testID="page./game-play">
      <StudentBackground isClassStudent={isClass} />
      {/* The game loads behind the loading view, which covers it until the list has loaded. */}
      <WebSurface
        testID="gamePlay.web"
        controller={controller.webViewController}
        style={[styles.web, { borderRadius: hp(16) }]}
      />
      {controller.isLoading ? (
        <View style={styles.cover} testID="gamePlay.loading">
          <StudentBackground isClassStudent={isClass} />
          <LoadingWidget />
        </View>
      ) : (
        <Pressable
          testID="gamePlay.close"
          accessibilityRole="button"
          accessibilityLabel="إغلاق"
          onPress={() => nav.back()}
          style={{
            position: 'absolute',
            top: heightPercentage(3),
            left: heightPercentage(3),
            width: close,
            height: close,
          }}
        >
          <Image source={asset('images/close.png')} contentFit="contain" style={styles.fill} />
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  web: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
