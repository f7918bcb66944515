import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import { touchPadding } from '@/core/widgets/touchArea';
import { AppColors } from '@/core/values/colors';

import { ChooseController } from '../../controllers/ChooseController';

/** The way to the games, shown only while the device is online. */
export const GamesButton = observer(function GamesButton() {
  const controller = useController(ChooseController);
  const { hp, wp, heightPercentage } = useSizing();
  if (!controller.connectivityService.isConnected) return null;
  const height = hp(42);
  return (
    <Pressable
      testID="map.games"
      accessibilityRole="button"
      accessibilityLabel="الالعاب"
      onPress={() => controller.navigateToStoreGames()}
      style={({ pressed }) => [
        styles.button,
        {
          right: heightPercentage(5),
          bottom: heightPercentage(5),
          opacity: pressed ? 0.8 : 1,
        },
        touchPadding(height),
      ]}
    >
      <View style={[styles.pill, { height, borderRadius: height / 2, paddingHorizontal: wp(14) }]}>
        <AppText bold style={[styles.text, { fontSize: hp(16), lineHeight: height }]}>
          الالعاب
        </AppText>
        <Image
          source={asset('images/game_icon.png')}
          contentFit="contain"
          style={{ width: height * 0.75, height: height * 0.75, marginLeft: wp(6) }}
        />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { position: 'absolute' },
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.gamesBlue },
  text: { color: AppColors.white },
});
