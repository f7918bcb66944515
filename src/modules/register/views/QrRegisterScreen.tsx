import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useController } from '@/core/di';
import { nav } from '@/core/navigation';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import { QrScannerView, type QrScannerController } from '@/platform/camera';

import { RegisterController } from '../controllers/RegisterController';
import { PictureTextButton, RegisterBackButton } from './widgets/RegisterChrome';
import { ScannerWindow } from './widgets/ScannerWindow';
import { AppColors } from '@/core/values/colors';

export const CAMERA_REFUSED = 'لقد قمت برفض صلاحيات الكاميرا';
export const SIGN_IN = 'تسجيل الدخول';

/** "/rq_register": a student's QR code read by the back camera signs that student in. */
export const QrRegisterScreen = observer(function QrRegisterScreen() {
  const controller = useController(RegisterController);
  const { widthPercentage, heightPercentage, wp } = useSizing();
  const refused = controller.isCameraRefused;
  const scanner = useRef<QrScannerController | null>(null);
  useEffect(
    () => () => {
      if (scanner.current) controller.onQRViewGone(scanner.current);
    },
    [controller],
  );

  return (
    <View testID="page./rq_register" style={styles.page}>
      <QrScannerView
        style={StyleSheet.absoluteFill}
        onCreated={(created) => {
          scanner.current = created;
          controller.onQRViewCreated(created);
        }}
        onPermissionSet={(granted) => controller.onPermissionSet(granted)}
      />
      {refused ? (
        <View testID="rqRegister.refused" style={[StyleSheet.absoluteFill, styles.centre]}>
          <Image
            source={asset('images/background_blue.png')}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
          <AppText bold style={[styles.white, { fontSize: wp(18) }]}>
            {CAMERA_REFUSED}
          </AppText>
        </View>
      ) : (
        <ScannerWindow side={heightPercentage(50)} />
      )}
      {/* The camera signs in by itself; the button is the way to type the code instead, and with
          the camera refused the only way in from here, so it stays. */}
      <PictureTextButton
        testID="rqRegister.signIn"
        picture="images/blueButton.png"
        label={SIGN_IN}
        width={widthPercentage(20)}
        height={heightPercentage(20)}
        style={{ position: 'absolute', bottom: heightPercentage(3), left: widthPercentage(40) }}
        onPress={() => controller.openTypedCodeFromScanner()}
      />
      <RegisterBackButton testID="rqRegister.back" onPress={() => nav.back()} />
      {controller.isLoading ? (
        <View testID="rqRegister.loading" style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator size="large" color={AppColors.white} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  white: { color: AppColors.white, textAlign: 'center' },
});
