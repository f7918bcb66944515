import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController } from '@/core/di';
import { nav } from '@/core/navigation';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import { QrScannerView } from '@/platform/camera';

import { LoginControllers } from '../controllers/LoginControllers';
import { LoginBackButton, LoginBusyOverlay } from './widgets/LoginChrome';

const DIM = 'rgba(0, 0, 0, 0.55)';
const MARK_LENGTH = 30;
const MARK_RADIUS = 10;
const MARK_WIDTH = 6;
const MARK_COLOUR = '#FFFFFF';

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
            contentFit="fill"
            style={StyleSheet.absoluteFill}
          />
          <AppText bold style={[styles.white, { fontSize: wp(18) }]}>
            لقد قمت برفض صلاحيات الكاميرا
          </AppText>
        </View>
      ) : (
        <ScannerOverlay side={heightPercentage(50)} />
      )}

      <Pressable
        testID="qr.manual"
        accessibilityRole="button"
        accessibilityLabel="دخول يدوي"
        onPress={() => void controller.navigateToLoginTextScreen()}
        style={[
          styles.manual,
          {
            width: widthPercentage(20),
            height: heightPercentage(20),
            left: widthPercentage(40),
            bottom: heightPercentage(3),
          },
        ]}
      >
        <Image
          source={asset('images/blueButton.png')}
          contentFit="fill"
          style={StyleSheet.absoluteFill}
        />
        <AppText bold style={[styles.white, { fontSize: wp(14) }]}>
          دخول يدوي
        </AppText>
      </Pressable>
      <LoginBackButton testID="qr.back" onPress={() => nav.pop()} />
      <LoginBusyOverlay testID="qr.loading" visible={controller.isLoading} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  dim: { backgroundColor: DIM },
  centre: { alignItems: 'center', justifyContent: 'center' },
  white: { color: '#FFFFFF', textAlign: 'center' },
  manual: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
