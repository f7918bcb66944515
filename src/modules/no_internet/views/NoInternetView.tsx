import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';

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
      <Image
        source={asset('images/background_blue.png')}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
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
          <Pressable
            testID="noInternet.ok"
            accessibilityRole="button"
            accessibilityLabel="OK"
            onPress={() => controller.confirm()}
          >
            <Image
              source={asset('images/ok.png')}
              contentFit="contain"
              style={{ height: heightPercentage(15), width: widthPercentage(15) }}
            />
          </Pressable>
        ) : (
          <Pressable
            testID="noInternet.exit"
            accessibilityRole="button"
            accessibilityLabel="exit"
            onPress={() => controller.exitFromApp()}
          >
            <Image
              source={asset('images/exit_from_app_button.png')}
              contentFit="contain"
              style={{ height: heightPercentage(15), width: widthPercentage(30) }}
            />
          </Pressable>
        )}
      </View>
      {continueToApp ? (
        <Pressable
          testID="noInternet.back"
          accessibilityRole="button"
          accessibilityLabel="back"
          onPress={() => controller.confirm()}
          style={[styles.back, { right: widthPercentage(4), top: heightPercentage(4) }]}
        >
          <Image
            source={asset('images/back.png')}
            contentFit="contain"
            style={{ width: wp(40), height: wp(40) }}
          />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1B4F9C', overflow: 'hidden' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', direction: 'rtl' },
  text: { color: '#FFFFFF', textAlign: 'center' },
  back: { position: 'absolute' },
});
