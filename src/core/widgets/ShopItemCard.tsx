import { Image } from '@/platform/image/Picture';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';

import { AppText } from './AppText';
import { asset } from './assetSource';
import { pictureBox } from './PictureButton';
import { PriceTag } from './PriceTag';
import { TouchArea } from './TouchArea';
import { useSingleFlight } from './useSingleFlight';

export interface ShopItemCardProps {
  /** The start of every test id of the card: `store.sticker.7`, `game.12`. */
  idPrefix: string;
  title: string;
  /** The item's own picture; the first frame stands in while it loads or where there is none. */
  imageUrl: string | null;
  /** How the picture fills the frame: a game's fills it, a sticker keeps its shape. */
  pictureFit: 'fill' | 'contain';
  /** Bought: the purchased mark, and the card opens on a tap when it can be opened. */
  owned: boolean;
  /** Dimmed under a lock. */
  locked: boolean;
  /** The prices shown in the bar; a price of 0 or none is left out, and no price leaves no bar. */
  diamonds: number | null;
  coins: number | null;
  /** The buy button is enabled. */
  canBuy: boolean;
  /** Starts the purchase; taps are ignored while a returned promise is pending. */
  onBuy: () => unknown;
  /** Opens a bought item; without it the card answers no taps. */
  onOpen?: () => void;
}

/** Share of the frame picture taken by its border at the sides and top, and at the bottom. */
const FRAME_BORDER = 0.05;
const FRAME_BOTTOM = 0.08;

/** A price that is shown: a number other than 0 (an absent price is not shown either). */
function shownPrice(value: number | null): value is number {
  return value !== null && value !== 0;
}

/**
 * The card of something the child buys in the store: its picture (dimmed under a lock until
 * bought), its title, the price bar, and under it the purchased mark or the buy button.
 */
export function ShopItemCard({
  idPrefix: id,
  title,
  imageUrl,
  pictureFit,
  owned,
  locked,
  diamonds: diamondPrice,
  coins: coinPrice,
  canBuy,
  onBuy,
  onOpen,
}: ShopItemCardProps) {
  const { wp, hp, heightPercentage } = useSizing();
  const [buy] = useSingleFlight(onBuy);
  const side = heightPercentage(50);
  // The frame picture's border grows with the card: on large screens the inner margin follows it,
  // so the item's picture never covers the frame.
  const inset = Math.max(hp(10), side * FRAME_BORDER);
  const bottomInset = Math.max(hp(10), side * FRAME_BOTTOM);
  const picture =
    imageUrl !== null && imageUrl !== '' ? { uri: imageUrl } : asset('images/first_frame.png');
  const diamonds = shownPrice(diamondPrice);
  const coins = shownPrice(coinPrice);
  const iconStyle = { height: hp(25), width: wp(25) };
  const priceText = [styles.white, { fontSize: wp(12), marginLeft: wp(2) }];
  // Both pictures keep their own shape within the room under the card.
  const buyPicture = canBuy ? 'images/confirm.png' : 'images/button_disabled.png';
  const buttonSize = pictureBox(buyPicture, wp(68), hp(32));
  const purchasedSize = pictureBox('images/done_purchased.png', wp(68), hp(32));
  const opens = owned && onOpen !== undefined;

  return (
    <View testID={`${id}`} style={{ width: side, height: side + hp(32) / 2, marginBottom: hp(15) }}>
      <Pressable
        testID={`${id}.card`}
        accessibilityRole={opens ? 'button' : undefined}
        disabled={!opens}
        onPress={() => opens && onOpen()}
        style={({ pressed }) => [
          {
            width: side,
            height: side,
            paddingTop: inset,
            paddingHorizontal: inset,
            paddingBottom: bottomInset,
          },
          pressed ? styles.pressed : null,
        ]}
      >
        <Image
          source={asset('images/game_container.png')}
          contentFit="fill"
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.inner, { borderRadius: Math.max(hp(14), side * 0.07) }]}>
          <Image
            testID={`${id}.picture`}
            source={picture}
            placeholder={asset('images/first_frame.png')}
            cachePolicy="memory-disk"
            contentFit={pictureFit}
            style={[StyleSheet.absoluteFill, { opacity: locked ? 0.5 : 1 }]}
          />
          {locked ? (
            <View style={styles.centre} pointerEvents="none">
              <Image
                testID={`${id}.lock`}
                source={asset('images/lock.png')}
                accessibilityLabel="مقفل"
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
              testID={`${id}.title`}
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[styles.white, styles.shadow, { fontSize: wp(14), textAlign: 'center' }]}
            >
              {title}
            </AppText>
          </View>
          {diamonds || coins ? (
            <View
              testID={`${id}.price`}
              style={[
                styles.priceBar,
                {
                  justifyContent: diamonds && coins ? 'space-between' : 'center',
                  paddingHorizontal: wp(6),
                  paddingVertical: hp(2),
                  minHeight: hp(29),
                },
              ]}
            >
              {diamonds ? (
                <PriceTag
                  testID={`${id}.price.diamonds`}
                  currency="diamonds"
                  amount={String(diamondPrice)}
                  iconStyle={iconStyle}
                  textStyle={priceText}
                />
              ) : null}
              {coins ? (
                <PriceTag
                  testID={`${id}.price.coins`}
                  currency="coins"
                  amount={String(coinPrice)}
                  iconStyle={iconStyle}
                  textStyle={priceText}
                />
              ) : null}
            </View>
          ) : null}
        </View>
      </Pressable>
      <View style={[styles.below, { top: side - hp(32) / 2 }]}>
        {owned ? (
          <Image
            testID={`${id}.purchased`}
            source={asset('images/done_purchased.png')}
            accessibilityLabel="تم الشراء"
            contentFit="fill"
            style={purchasedSize}
          />
        ) : (
          <TouchArea
            testID={`${id}.buy`}
            accessibilityRole="button"
            accessibilityLabel={`شراء ${title}`.trim()}
            disabled={!canBuy}
            onPress={() => canBuy && buy()}
            width={buttonSize.width}
            height={buttonSize.height}
            faceStyle={styles.button}
          >
            <Image
              testID={`${id}.buy.${canBuy ? 'enabled' : 'disabled'}`}
              source={asset(buyPicture)}
              contentFit="fill"
              style={StyleSheet.absoluteFill}
            />
            <AppText bold style={[styles.white, { fontSize: wp(16), textAlign: 'center' }]}>
              شراء
            </AppText>
          </TouchArea>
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
    // Titles stay legible over any picture.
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
    // The price reads diamonds then coins, left to right, whatever the page's direction.
    direction: 'ltr',
    backgroundColor: AppColors.gamePricePanel,
  },
  below: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pressed: { opacity: 0.8 },
});
