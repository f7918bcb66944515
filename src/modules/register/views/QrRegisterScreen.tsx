import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/di';
import { nav } from '@/core/navigation';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { QrViewfinder } from '@/core/widgets/QrViewfinder';
import type { QrScannerController } from '@/platform/camera';

import { RegisterController } from '../controllers/RegisterController';
import { PictureTextButton, RegisterBackButton } from './widgets/RegisterChrome';

export const SIGN_IN = 'تسجيل الدخول';

/** "/rq_register": a student's QR code read by the back camera signs that student in. */
export const QrRegisterScreen = observer(function QrRegisterScreen() {
  const controller = useController(RegisterController);
  const { widthPercentage, heightPercentage } = useSizing();
  const scanner = useRef<QrScannerController | null>(null);
  useEffect(
    () => () => {
      if (scanner.current) controller.onQRViewGone(scanner.current);
    },
    [controller],
  );

  return (
    <View testID="page./rq_register" style={styles.page}>
      <QrViewfinder
        testID="rqRegister"
        controller={controller}
        onCreated={(created) => (scanner.current = created)}
      >
        {/* The camera signs in by itself; the button is the way to type the code instead, and
            with the camera refused the only way in from here, so it stays. */}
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
      </QrViewfinder>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black, overflow: 'hidden' },
});
