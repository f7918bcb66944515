import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController } from '@/core/di';
import { nav } from '@/core/navigation';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import { PageBackground } from '@/core/widgets/PageBackground';

import { RegisterController } from '../controllers/RegisterController';
import { RegisterBackButton } from './widgets/RegisterChrome';
import { AppColors } from '@/core/values/colors';

export const ADD_ACCOUNT = 'اضف حساب';
export const BY_CODE = 'رمز الاستجابة السريع';
export const NEW_ACCOUNT = 'تسجيل حساب جديد';

function RegisterTypeWidget({
  testID,
  caption,
  picture,
  colour,
  onPress,
}: {
  testID: string;
  caption: string;
  picture: string;
  colour: string;
  onPress: () => void;
}) {
  const { widthPercentage, heightPercentage, wp } = useSizing();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: colour,
          width: widthPercentage(26),
          height: heightPercentage(50),
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <Image
        source={asset(picture)}
        contentFit="contain"
        style={{ width: heightPercentage(28), height: heightPercentage(28) }}
      />
      <AppText bold style={[styles.white, { fontSize: wp(15), lineHeight: wp(15) * 1.6 }]}>
        {caption}
      </AppText>
    </Pressable>
  );
}

/** "/registration_type_view": an existing account's code, or a new account. */
export const RegistrationTypeView = observer(function RegistrationTypeView() {
  const controller = useController(RegisterController);
  const { heightPercentage, widthPercentage, wp } = useSizing();
  return (
    <View testID="page./registration_type_view" style={styles.page}>
      <PageBackground picture="images/background.png" />
      <AppText bold style={[styles.white, { fontSize: wp(22), marginTop: heightPercentage(6) }]}>
        {ADD_ACCOUNT}
      </AppText>
      <View style={[styles.row, { gap: widthPercentage(4), marginTop: heightPercentage(8) }]}>
        <RegisterTypeWidget
          testID="registrationType.code"
          caption={BY_CODE}
          picture="images/scan_qr.png"
          colour={AppColors.choiceOrange}
          onPress={() => void controller.navigateToRegisterWithCodeView()}
        />
        <AppText bold style={[styles.white, { fontSize: wp(18) }]}>
          او
        </AppText>
        <RegisterTypeWidget
          testID="registrationType.new"
          caption={NEW_ACCOUNT}
          picture="images/profile_kid.png"
          colour={AppColors.accountPurple}
          onPress={() => void controller.navigateToRegisterView()}
        />
      </View>
      <RegisterBackButton testID="registrationType.back" onPress={() => nav.back()} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', overflow: 'hidden', backgroundColor: AppColors.nightBlue },
  row: { flexDirection: 'row', alignItems: 'center', direction: 'rtl' },
  card: { borderRadius: 25, alignItems: 'center', justifyContent: 'center', gap: 8 },
  white: { color: AppColors.white, textAlign: 'center' },
});
