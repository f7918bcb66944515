import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/di';
import { nav } from '@/core/navigation';
import { useSizing } from '@/core/utils/SizingExtension';
import { AgeCarousel } from '@/core/widgets/AgeCarousel';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import { LabelledRadio } from '@/core/widgets/LabelledRadio';
import { LoadingWidget } from '@/core/widgets/LoadingWidget';
import { NameTextField } from '@/core/widgets/NameTextField';
import { PageBackground } from '@/core/widgets/PageBackground';
import { useComposition } from '@/core/widgets/useComposition';
import { LottieView } from '@/platform/lottie';

import { RegisterController } from '../controllers/RegisterController';
import { BirthDateBoxes } from './widgets/BirthDateLists';
import { PictureTextButton, RegisterBackButton } from './widgets/RegisterChrome';
import { AppColors } from '@/core/values/colors';

export const FORM_TITLE = 'من فضلك قم بتسجيل بياناتك';
export const NAME_HINT = 'الاسم';
export const AGE_QUESTION = 'كم عمرك';
export const GIRL = 'أنثى';
export const BOY = 'ذكر';
export const ENTER = 'دخول';
export const HAVE_ACCOUNT = 'لديك حساب؟';
export const USE_QR = 'استخدم رمز الاستجابة السريع';
const NAME_MAX_LENGTH = 15;

/** The rocket in the lower left corner; nothing until its animation has loaded. */
function Rocket() {
  const { heightPercentage } = useSizing();
  const composition = useComposition((lottie) => lottie.rocketComposition);
  if (!composition) return null;
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: 0,
        bottom: 0,
        height: heightPercentage(35),
        aspectRatio: 1,
      }}
    >
      <LottieView
        testID="register.rocket"
        source={composition}
        autoPlay
        loop
        resizeMode="contain"
        style={styles.fill}
      />
    </View>
  );
}

/** "/register": the sign-up form, for a self-learner (age) or a class member (birth date). */
export const RegisterView = observer(function RegisterView() {
  const controller = useController(RegisterController);
  const { widthPercentage, heightPercentage, wp } = useSizing();
  const listOpen = controller.isAnyDateListOpen;
  const selfLearner = controller.isSelfLearnerForm;

  return (
    <View testID="page./register" style={styles.page}>
      <PageBackground picture="images/background.png" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.column,
          { paddingTop: heightPercentage(3), paddingBottom: heightPercentage(4) },
        ]}
      >
        <AppText bold style={[styles.white, { fontSize: wp(20), lineHeight: wp(20) * 1.6 }]}>
          {FORM_TITLE}
        </AppText>
        <View style={{ height: heightPercentage(2) }} />
        <NameTextField
          testID="register.name"
          hintText={NAME_HINT}
          maxLength={NAME_MAX_LENGTH}
          controller={controller.nameField}
          onChanged={(text) => controller.setName(text)}
        />
        {selfLearner ? (
          <View
            testID="register.age"
            style={{ alignItems: 'center', marginTop: heightPercentage(3) }}
          >
            <AppText bold style={[styles.white, { fontSize: wp(15), lineHeight: wp(15) * 1.5 }]}>
              {AGE_QUESTION}
            </AppText>
            <AgeCarousel
              testID="register.age.carousel"
              position={controller.ageIndex}
              ageIndex={controller.ageIndex}
              onPositionChange={(index) => controller.setAge(index + 1)}
              onBack={() => controller.backAge(controller.ageIndex)}
              onNext={() => controller.nextAge(controller.ageIndex)}
            />
          </View>
        ) : (
          <View style={{ marginTop: heightPercentage(9), zIndex: 20 }}>
            <BirthDateBoxes controller={controller} />
          </View>
        )}
        {listOpen ? null : (
          <View
            testID="register.gender"
            role="radiogroup"
            style={[styles.genderRow, { gap: widthPercentage(6), marginTop: heightPercentage(2) }]}
          >
            <LabelledRadio
              testID="register.gender.girl"
              label={GIRL}
              chosen={!controller.isBoy}
              onPress={() => controller.changeGender(false)}
              fontSize={wp(15)}
              gap={8}
            />
            <LabelledRadio
              testID="register.gender.boy"
              label={BOY}
              chosen={controller.isBoy}
              onPress={() => controller.changeGender(true)}
              fontSize={wp(15)}
              gap={8}
            />
          </View>
        )}
        <View
          style={{ marginTop: heightPercentage(2), opacity: listOpen ? 0 : 1 }}
          pointerEvents={listOpen ? 'none' : 'auto'}
        >
          <PictureTextButton
            testID="register.enter"
            picture="images/confirm.png"
            label={ENTER}
            width={widthPercentage(15)}
            height={heightPercentage(15)}
            onPress={() => void controller.submitForm()}
          />
        </View>
      </ScrollView>

      <Rocket />
      <View style={[styles.qrCorner, { right: widthPercentage(2), bottom: heightPercentage(4) }]}>
        <AppText bold style={[styles.white, { fontSize: wp(12), lineHeight: wp(12) * 1.6 }]}>
          {HAVE_ACCOUNT}
        </AppText>
        <Pressable
          testID="register.qr"
          accessibilityRole="button"
          accessibilityLabel={USE_QR}
          onPress={() => void controller.navigateToScanQRView()}
          style={({ pressed }) => [
            styles.qrCard,
            {
              width: widthPercentage(17),
              padding: heightPercentage(2),
              opacity: pressed ? 0.7 : 1,
            },
          ]}
        >
          <Image
            source={asset('images/qr_black.png')}
            contentFit="contain"
            style={{ width: heightPercentage(12), height: heightPercentage(12) }}
          />
          <AppText bold style={[styles.dark, { fontSize: wp(10), lineHeight: wp(10) * 1.5 }]}>
            {USE_QR}
          </AppText>
        </Pressable>
      </View>
      <RegisterBackButton testID="register.back" onPress={() => nav.back()} />
      {controller.isLoading ? (
        <View
          testID="register.loading"
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: widthPercentage(50),
            bottom: heightPercentage(30),
            width: widthPercentage(30),
            height: heightPercentage(30),
            alignItems: 'flex-start',
            justifyContent: 'flex-end',
          }}
        >
          <View style={{ transform: [{ scale: 0.4 }], transformOrigin: 'left bottom' }}>
            <LoadingWidget />
          </View>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.nightBlue },
  column: { alignItems: 'center', flexGrow: 1 },
  white: { color: AppColors.white, textAlign: 'center' },
  dark: { color: AppColors.qrCardText, textAlign: 'center' },
  fill: { width: '100%', height: '100%' },
  genderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    direction: 'ltr',
  },
  qrCorner: { position: 'absolute', alignItems: 'center' },
  qrCard: { backgroundColor: AppColors.qrCard, borderRadius: 10, alignItems: 'center' },
});
