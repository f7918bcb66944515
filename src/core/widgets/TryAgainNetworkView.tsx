import { Image } from '@/platform/image/Picture';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';

import { AppText } from './AppText';
import { asset } from './assetSource';
import { NetworkErrorView } from './NetworkErrorView';
import { useSingleFlight } from './useSingleFlight';

export interface TryAgainNetworkViewProps {
  /** Closes the dialog and tries again; taps are ignored while a returned promise is pending. */
  onTryAgain: () => unknown;
}

/** The connection-failure dialog of the start screen, with its try-again button. */
export function TryAgainNetworkView({ onTryAgain }: TryAgainNetworkViewProps) {
  const { wp, widthPercentage, heightPercentage } = useSizing();
  const [tryAgain] = useSingleFlight(onTryAgain);
  return (
    <View
      testID="tryAgainNetwork"
      style={[styles.box, { width: widthPercentage(50), height: heightPercentage(50) }]}
    >
      <Image
        source={asset('images/setting_dialog.png')}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.free, { paddingTop: heightPercentage(4) }]}>
        <NetworkErrorView />
      </View>
      <AppText bold style={[styles.text, { fontSize: wp(17) }]}>
        تحقق من اتصالك بالإنترنت
      </AppText>
      <Pressable
        testID="tryAgainNetwork.button"
        accessibilityRole="button"
        onPress={() => tryAgain()}
        style={[
          styles.box,
          {
            width: widthPercentage(25),
            height: heightPercentage(12),
            marginBottom: heightPercentage(6),
          },
        ]}
      >
        <Image
          source={asset('images/confirm.png')}
          contentFit="fill"
          style={StyleSheet.absoluteFill}
        />
        <AppText bold style={[styles.text, { fontSize: wp(20) }]}>
          حاول مجدداً
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  free: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 0 },
  text: { color: '#FFFFFF', textAlign: 'center' },
});
