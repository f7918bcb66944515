import { StyleSheet, View } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';

import { AppText } from './AppText';
import { NetworkErrorView } from './NetworkErrorView';
import { PictureButton } from './PictureButton';
import { PictureDialog } from './PictureDialog';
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
    <PictureDialog
      testID="tryAgainNetwork"
      picture="images/setting_dialog.png"
      width={widthPercentage(50)}
      height={heightPercentage(50)}
    >
      <View style={[styles.free, { paddingTop: heightPercentage(4) }]}>
        <NetworkErrorView />
      </View>
      <AppText bold style={[styles.text, { fontSize: wp(17) }]}>
        تحقق من اتصالك بالإنترنت
      </AppText>
      <PictureButton
        testID="tryAgainNetwork.button"
        picture="images/confirm.png"
        width={widthPercentage(25)}
        height={heightPercentage(12)}
        label="حاول مجدداً"
        fontSize={wp(20)}
        onPress={() => tryAgain()}
        style={{ marginBottom: heightPercentage(6) }}
      />
    </PictureDialog>
  );
}

const styles = StyleSheet.create({
  free: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 0 },
  text: { color: AppColors.white, textAlign: 'center' },
});
