import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useController } from '@/core/di';
import { nav } from '@/core/navigation';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppFonts } from '@/core/values/fonts';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import { PageBackground } from '@/core/widgets/PageBackground';

import { RegisterController } from '../controllers/RegisterController';
import { RegisterBackButton } from './widgets/RegisterChrome';
import { AppColors } from '@/core/values/colors';

export const QR_TITLE = 'رمز الاستجابة السريع';
export const PERSONAL_CODE = 'الكود الشخصي';
export const CODE_HINT = 'اكتب الكود';
export const OR = 'او';
const ORANGE = AppColors.choiceOrange;

/** "/register_with_CODE": the personal code, sent by the keyboard's submit; or the scanner. */
export const RegisterWithCodeScreen = observer(function RegisterWithCodeScreen() {
  const controller = useController(RegisterController);
  const { widthPercentage, heightPercentage, wp } = useSizing();
  return (
    <View testID="page./register_with_CODE" style={styles.page}>
      <PageBackground picture="images/background.png" />
      {/* Near the top, so the phone's keyboard leaves the field in sight. */}
      <View style={[styles.column, { width: widthPercentage(40), marginTop: heightPercentage(4) }]}>
        <AppText bold style={[styles.white, { fontSize: wp(20), lineHeight: wp(20) * 1.6 }]}>
          {QR_TITLE}
        </AppText>
        <AppText bold style={[styles.label, { fontSize: wp(14), lineHeight: wp(14) * 1.6 }]}>
          {PERSONAL_CODE}
        </AppText>
        <View style={[styles.field, { height: heightPercentage(15) }]}>
          <Image
            source={asset('images/textfield_container.png')}
            contentFit="fill"
            style={StyleSheet.absoluteFill}
          />
          <TextInput
            testID="registerWithCode.code"
            value={controller.typedCode}
            onChangeText={(text) => controller.setTypedCode(text)}
            onSubmitEditing={() => void controller.onSubmitCode()}
            placeholder={CODE_HINT}
            placeholderTextColor={AppColors.hint}
            keyboardType="number-pad"
            returnKeyType="done"
            inputMode="numeric"
            enterKeyHint="done"
            autoCorrect={false}
            allowFontScaling={false}
            style={[styles.input, { fontSize: wp(18) }]}
          />
        </View>
        <AppText
          bold
          style={[styles.white, { fontSize: wp(15), marginVertical: heightPercentage(1) }]}
        >
          {OR}
        </AppText>
        <Pressable
          testID="registerWithCode.scan"
          accessibilityRole="button"
          accessibilityLabel={QR_TITLE}
          onPress={() => void controller.navigateToScanQRView()}
          style={({ pressed }) => [
            styles.pill,
            { height: heightPercentage(14), paddingHorizontal: wp(16), opacity: pressed ? 0.8 : 1 },
          ]}
        >
          <AppText bold style={[styles.white, { fontSize: wp(14) }]}>
            {QR_TITLE}
          </AppText>
          <Image
            source={asset('images/scan_qr.png')}
            contentFit="contain"
            style={{ width: heightPercentage(9), height: heightPercentage(9) }}
          />
        </Pressable>
      </View>
      <RegisterBackButton testID="registerWithCode.back" onPress={() => nav.back()} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', overflow: 'hidden', backgroundColor: AppColors.nightBlue },
  column: { alignItems: 'center' },
  white: { color: AppColors.white, textAlign: 'center' },
  label: { color: AppColors.white, alignSelf: 'stretch', textAlign: 'right' },
  field: { width: '100%', justifyContent: 'center' },
  input: {
    position: 'relative',
    height: '100%',
    paddingHorizontal: 25,
    color: AppColors.white,
    fontFamily: AppFonts.cairoBold,
    textAlign: 'right',
    writingDirection: 'rtl',
    backgroundColor: AppColors.transparent,
    outlineStyle: 'none',
  } as object,
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: ORANGE,
    borderRadius: 999,
    direction: 'rtl',
  },
});
