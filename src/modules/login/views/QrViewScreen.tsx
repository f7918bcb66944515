import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/di';
import { nav } from '@/core/navigation';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { PictureButton } from '@/core/widgets/PictureButton';
import { QrViewfinder } from '@/core/widgets/QrViewfinder';

import { LoginControllers } from '../controllers/LoginControllers';
import { LoginBackButton } from './widgets/LoginChrome';

/** "/qrlogin": the back camera reading QR codes, the way to the typed code, and back. */
export const QrViewScreen = observer(function QrViewScreen() {
  const controller = useController(LoginControllers);
  const { widthPercentage, heightPercentage, wp } = useSizing();
  return (
    <View testID="page./qrlogin" style={styles.page}>
      <QrViewfinder testID="qr" controller={controller}>
        <PictureButton
          testID="qr.manual"
          picture="images/blueButton.png"
          width={widthPercentage(20)}
          height={heightPercentage(20)}
          label="دخول يدوي"
          fontSize={wp(14)}
          onPress={() => void controller.navigateToLoginTextScreen()}
          style={[styles.manual, { bottom: heightPercentage(3) }]}
        />
        <LoginBackButton testID="qr.back" onPress={() => nav.pop()} />
      </QrViewfinder>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black, overflow: 'hidden' },
  // Centred along the bottom whatever width the picture's shape leaves it.
  manual: { position: 'absolute', alignSelf: 'center' },
});
