import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import { CodeField, UseQrRow } from '@/core/widgets/CodeEntry';
import { LabelledRadio } from '@/core/widgets/LabelledRadio';
import { PageBackground } from '@/core/widgets/PageBackground';
import { PictureButton, pictureBox } from '@/core/widgets/PictureButton';

import { LoginControllers } from '../controllers/LoginControllers';
import { LoginBackButton, LoginBusyOverlay } from './widgets/LoginChrome';

const CodeOption = observer(function CodeOption({
  label,
  personal,
  testID,
}: {
  label: string;
  personal: boolean;
  testID: string;
}) {
  const controller = useController(LoginControllers);
  const { wp } = useSizing();
  return (
    <LabelledRadio
      testID={testID}
      label={label}
      chosen={controller.isPersonalCode === personal}
      onPress={() => controller.changeRadioButton(personal)}
      fontSize={wp(14)}
      gap={wp(6)}
    />
  );
});

/** "/login": a personal or class code typed in, on top of the scanner. */
export const LoginView = observer(function LoginView() {
  const controller = useController(LoginControllers);
  const { wp, widthPercentage, heightPercentage } = useSizing();
  const field = pictureBox(
    'images/textfield_container.png',
    widthPercentage(40),
    heightPercentage(14),
  );

  return (
    <View testID="page./login" style={styles.page}>
      <PageBackground picture="images/background.png" />
      <Image
        testID="login.mascot"
        source={asset('images/LAMAR-charchter 4.png')}
        contentFit="contain"
        style={{
          position: 'absolute',
          left: widthPercentage(2),
          bottom: 0,
          width: heightPercentage(40),
          height: heightPercentage(50),
        }}
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={[styles.content, { paddingVertical: heightPercentage(6) }]}
      >
        <AppText bold style={[styles.dark, { fontSize: wp(22) }]}>
          تسجيل الدخول
        </AppText>
        <View
          role="radiogroup"
          style={[styles.options, { marginTop: heightPercentage(3), gap: widthPercentage(5) }]}
        >
          <CodeOption label="كود الحلقة" personal={false} testID="login.classCode" />
          <CodeOption label="الكود الشخصي" personal testID="login.personalCode" />
        </View>
        <CodeField
          testID="login.code"
          placeholder="اكتب الكود"
          width={field.width}
          height={field.height}
          defaultValue={controller.code}
          onChangeText={(text) => controller.setCode(text)}
          onSubmitEditing={() => void controller.submitTypedCode()}
          style={{ marginTop: heightPercentage(3) }}
        />
        <PictureButton
          testID="login.submit"
          picture="images/confirm.png"
          width={widthPercentage(18)}
          height={heightPercentage(13)}
          label="دخول"
          fontSize={wp(14)}
          onPress={() => void controller.submitTypedCode()}
          style={{ marginTop: heightPercentage(3) }}
        />
        <UseQrRow
          testID="login.useQr"
          label="أو استخدم رمز الاستجابة السريع"
          pictureSide={heightPercentage(8)}
          pictureFirst={false}
          onPress={() => void controller.backToQrCodeScreen()}
          style={{ marginTop: heightPercentage(3) }}
        />
      </ScrollView>
      <LoginBackButton testID="login.back" onPress={() => void controller.backToQrCodeScreen()} />
      <LoginBusyOverlay testID="login.loading" visible={controller.isLoading} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  content: { alignItems: 'center', direction: 'rtl' },
  options: { flexDirection: 'row', direction: 'rtl', alignItems: 'center' },
  dark: { color: AppColors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
