import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import { AppColors } from '@/core/values/colors';

import { ChooseController } from '../../controllers/ChooseController';

/** The tabs from the left: the last part first. */
export const JUZ_TABS = ['جزء عم', 'جزء تبارك', 'جزء قد سمع'] as const;

/** The strip of the three juz tabs; the lit one stands on the confirm picture. */
export const JuzTabBar = observer(function JuzTabBar() {
  const controller = useController(ChooseController);
  const { hp, widthPercentage } = useSizing();
  const height = hp(70);
  const gap = widthPercentage(3);
  const tabHeight = height * 0.62;
  return (
    <View
      testID="map.juz"
      role="tablist"
      style={[styles.strip, { height, paddingHorizontal: gap }]}
    >
      <Image
        source={asset('images/bgcont.png')}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
      />
      {JUZ_TABS.map((title, tab) => {
        const lit = controller.selectedJuzTab === tab;
        return (
          <Pressable
            key={title}
            testID={`map.juz.${tab}${lit ? '.lit' : ''}`}
            role="tab"
            aria-selected={lit}
            onPress={() => void controller.scrollToJuz(tab)}
            style={{
              height: tabHeight,
              marginHorizontal: gap / 2,
              paddingHorizontal: widthPercentage(2.5),
              justifyContent: 'center',
              opacity: lit ? 1 : 0.8,
            }}
          >
            <Image
              source={asset(lit ? 'images/confirm.png' : 'images/Group 3507.png')}
              contentFit="fill"
              style={StyleSheet.absoluteFill}
            />
            <AppText
              bold
              numberOfLines={1}
              style={[styles.text, { fontSize: hp(17), lineHeight: tabHeight * 0.9 }]}
            >
              {title}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  text: { color: AppColors.white, textAlign: 'center' },
});
