import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/di';
import { nav } from '@/core/navigation';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import { PictureButton } from '@/core/widgets/PictureButton';
import { QrScannerView } from '@/platform/camera';

import { LoginControllers } from '../controllers/LoginControllers';
import { LoginBackButton, LoginBusyOverlay } from './widgets/LoginChrome';

const DIM = AppColors.barrier;
const MARK_LENGTH = 30;
const MARK_RADIUS = 10;
const MARK_WIDTH = 6;
const MARK_COLOUR = AppColors.white;

/** The dimmed preview with a square window and its four corner marks. */
function ScannerOverlay({ side }: { side: number }) {
  const mark = { position: 'absolute' as const, width: MARK_LENGTH, height: MARK_LENGTH };
  const edge = { borderColor: MARK_COLOUR };
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={[styles.dim, { flex: 1 }]} />
      <View style={{ flexDirection: 'row', height: side }}>
        <View style={[styles.dim, { flex: 1 }]} />
        <View testID="qr.window" style={{ width: side, height: side }}>
          <View
            style={[
              mark,
              edge,
              { top: 0, left: 0, borderTopWidth: MARK_WIDTH, borderLeftWidth: MARK_WIDTH },
              { borderTopLeftRadius: MARK_RADIUS },
            ]}
          />
          <View
            style={[
              mark,
              edge,
              { top: 0, right: 0, borderTopWidth: MARK_WIDTH, borderRightWidth: MARK_WIDTH },
              { borderTopRightRadius: MARK_RADIUS },
            ]}
          />
          <View
            style={[
              mark,
              edge,
              { bottom: 0, left: 0, borderBottomWidth: MARK_WIDTH, borderLeftWidth: MARK_WIDTH },
              { borderBottomLeftRadius: MARK_RADIUS },
            ]}
          />
          <View
            style={[
              mark,
              edge,
              { bottom: 0, right: 0, borderBottomWidth: MARK_WIDTH, borderRightWidth: MARK_WIDTH },
              { borderBottomRightRadius: MARK_RADIUS },
            ]}
          />
        </View>
        <View style={[styles.dim, { flex: 1 }]} />
      </View>
      <View style={[styles.dim, { flex: 1 }]} />
    </View>
  );
}

/** "/qrlogin": the back camera reading QR codes, the way to the typed code, and back. */
export const QrViewScreen = observer(function QrViewScreen() {
  const controller = useController(LoginControllers);
  const { widthPercentage, heightPercentage, wp } = useSizing();
  const refused = controller.isCameraRefused;

  return (
    <View testID="page./qrlogin" style={styles.page}>
      <QrScannerView
        style={StyleSheet.absoluteFill}
        onCreated={(scanner) => controller.onQRViewCreated(scanner)}
        onPermissionSet={(granted) => controller.onPermissionSet(granted)}
      />
      {refused ? (
        <View testID="qr.refused" style={[StyleSheet.absoluteFill, styles.centre]}>
          <Image
            source={asset('images/background_blue.png')}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
          <AppText bold style={[styles.white, { fontSize: wp(18) }]}>
            لقد قمت برفض صلاحيات الكاميرا
          </AppText>
        </View>
      ) : (
        <ScannerOverlay side={heightPercentage(50)} />
      )}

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
      <LoginBusyOverlay testID="qr.loading" visible={controller.isLoading} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black, overflow: 'hidden' },
  dim: { backgroundColor: DIM },
  centre: { alignItems: 'center', justifyContent: 'center' },
  white: { color: AppColors.white, textAlign: 'center' },
  // Centred along the bottom whatever width the picture's shape leaves it.
  manual: { position: 'absolute', alignSelf: 'center' },
  fill: { width: '100%', height: '100%' },
});
