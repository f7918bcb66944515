import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import { PageBackground } from '@/core/widgets/PageBackground';
import { PictureButton } from '@/core/widgets/PictureButton';

import { NoInternetController } from '../controllers/NoInternetController';

const TITLE = 'لا يوجد انترنت';
// The first line starts with U+064C and ends with a blank; the second starts with a blank.
const CONTINUE_LINES = ['\u064Cقد لا تعمل بعض الصفحات بسبب ', ' انقطاع الانترنت'];
const EXIT_LINES = ['من فضلك قم بفتح الانترنت', 'لكي تتمكن من الاستمرار في التطبيق'];

/** The screen shown when the app cannot go on without a connection. */
export const NoInternetView = observer(function NoInternetView() {
  const controller = useController(NoInternetController);
  const { wp, heightPercentage, widthPercentage } = useSizing();
  // The arguments are read once, when the screen is built.
  const continueToApp = controller.continueToApp;
  const lines = continueToApp ? CONTINUE_LINES : EXIT_LINES;
  return (
    <View style={styles.page} testID="page./no-internet">
      <PageBackground picture="images/background_blue.png" />
      <View style={styles.column}>
        <Image
          source={asset('images/no_internet_img.png')}
          contentFit="contain"
          style={{ height: heightPercentage(40), width: heightPercentage(40) }}
        />
        <AppText bold style={[styles.text, { fontSize: wp(22) }]}>
          {TITLE}
        </AppText>
        {lines.map((line) => (
          <AppText key={line} style={[styles.text, { fontSize: wp(15) }]}>
            {line}
          </AppText>
        ))}
        <View style={{ height: 10 }} />
        {continueToApp ? (
          <PictureButton
            testID="noInternet.ok"
            picture="images/ok.png"
            width={widthPercentage(15)}
            height={heightPercentage(15)}
            accessibilityLabel="حسناً"
            onPress={() => controller.confirm()}
          />
        ) : (
          <PictureButton
            testID="noInternet.exit"
            picture="images/exit_from_app_button.png"
            width={widthPercentage(30)}
            height={heightPercentage(15)}
            accessibilityLabel="خروج من التطبيق"
            onPress={() => controller.exitFromApp()}
          />
        )}
      </View>
      {continueToApp ? (
        <PictureButton
          testID="noInternet.back"
          picture="images/back.png"
          width={wp(40)}
          height={wp(40)}
          accessibilityLabel="رجوع"
          onPress={() => controller.confirm()}
          style={[styles.back, { right: widthPercentage(4), top: heightPercentage(4) }]}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.skyBlue, overflow: 'hidden' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', direction: 'rtl' },
  text: { color: AppColors.white, textAlign: 'center' },
  back: { position: 'absolute' },
});
