import { Image } from '@/platform/image/Picture';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/values/colors';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import type { Sticker } from '@/data/model/Sticker';

export interface StickerItemProps {
  sticker: Sticker;
  canBuy: boolean;
  onBuy: () => void;
}

/**
 * The card of one sticker: its picture (dimmed under a lock until bought), its title, the price
 * strip, and under the card the purchased mark or the buy button.
 */
export function StickerItem({ sticker, canBuy, onBuy }: StickerItemProps) {
  const { wp, hp, heightPercentage } = useSizing();
  const side = heightPercentage(50);
  const inset = Math.max(hp(10), side * 0.05);
  const bottomInset = Math.max(hp(10), side * 0.08);
  const owned = sticker.isOwned;
  const id = sticker.id;
  const picture =
    sticker.imageUrl !== '' ? { uri: sticker.imageUrl } : asset('images/first_frame.png');
  const diamonds = sticker.noOfDiamond !== 0;
  const coins = sticker.noOfCoins !== 0;
  const iconStyle = { height: hp(25), width: wp(25) };
  const priceText = [styles.white, { fontSize: wp(12), marginLeft: wp(2) }];
  const buttonSize = { height: hp(32), width: wp(68) };

  return (
    <View
      testID={`store.sticker.${id}`}
      style={{ width: side, height: side + hp(32) / 2, marginBottom: hp(15) }}
    >
      <View
        style={{
          width: side,
          height: side,
          paddingTop: inset,
          paddingHorizontal: inset,
          paddingBottom: bottomInset,
        }}
      >
        <Image
          source={asset('images/game_container.png')}
          contentFit="fill"
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.inner, { borderRadius: Math.max(hp(14), side * 0.07) }]}>
          <Image
            testID={`store.sticker.${id}.picture`}
            source={picture}
            placeholder={asset('images/first_frame.png')}
            cachePolicy="memory-disk"
            contentFit="contain"
            style={[StyleSheet.absoluteFill, { opacity: owned ? 1 : 0.5 }]}
          />
          {!owned ? (
            <View style={styles.centre} pointerEvents="none">
              <Image
                testID={`store.sticker.${id}.lock`}
                source={asset('images/lock.png')}
                contentFit="contain"
                style={{ height: hp(50), width: hp(50) }}
              />
            </View>
          ) : null}
          <View
            style={[
              styles.title,
              { paddingHorizontal: wp(6), paddingTop: hp(4), paddingBottom: hp(3) },
            ]}
          >
            <AppText
              bold
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[styles.white, styles.shadow, { fontSize: wp(14), textAlign: 'center' }]}
            >
              {sticker.title}
            </AppText>
          </View>
          {diamonds || coins ? (
            <View
              testID={`store.sticker.${id}.price`}
              style={[
                styles.priceBar,
                {
                  justifyContent: diamonds && coins ? 'space-between' : 'center',
                  paddingHorizontal: wp(6),
                  minHeight: hp(29),
                },
              ]}
            >
              {diamonds ? (
                <View testID={`store.sticker.${id}.price.diamonds`} style={styles.price}>
                  <Image
                    source={asset('images/diamond_rotated.png')}
                    contentFit="contain"
                    style={iconStyle}
                  />
                  <AppText bold rtl={false} style={priceText}>
                    {String(sticker.noOfDiamond)}
                  </AppText>
                </View>
              ) : null}
              {coins ? (
                <View testID={`store.sticker.${id}.price.coins`} style={styles.price}>
                  <Image source={asset('images/coin.png')} contentFit="contain" style={iconStyle} />
                  <AppText bold rtl={false} style={priceText}>
                    {String(sticker.noOfCoins)}
                  </AppText>
                </View>
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
      <View style={[styles.below, { top: side - hp(32) / 2 }]}>
        {owned ? (
          <Image
            testID={`store.sticker.${id}.purchased`}
            source={asset('images/done_purchased.png')}
            contentFit="fill"
            style={buttonSize}
          />
        ) : (
          <Pressable
            testID={`store.sticker.${id}.buy`}
            accessibilityRole="button"
            accessibilityState={{ disabled: !canBuy }}
            onPress={() => canBuy && onBuy()}
            style={[styles.button, buttonSize]}
          >
            <Image
              testID={`store.sticker.${id}.buy.${canBuy ? 'enabled' : 'disabled'}`}
              source={asset(canBuy ? 'images/confirm.png' : 'images/button_disabled.png')}
              contentFit="fill"
              style={StyleSheet.absoluteFill}
            />
            <AppText bold style={[styles.white, { fontSize: wp(16), textAlign: 'center' }]}>
              شراء
            </AppText>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inner: { flex: 1, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  title: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    direction: 'rtl',
    backgroundColor: AppColors.gameTitlePanel,
  },
  white: { color: AppColors.white },
  shadow: {
    textShadowColor: AppColors.shadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  priceBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    direction: 'ltr',
    backgroundColor: AppColors.gamePricePanel,
  },
  price: { flexDirection: 'row', alignItems: 'center' },
  below: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
