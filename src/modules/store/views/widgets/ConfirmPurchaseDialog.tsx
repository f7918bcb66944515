import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/values/colors';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';
import { PriceTag } from '@/core/widgets/PriceTag';
import { TouchArea } from '@/core/widgets/TouchArea';
import { asset } from '@/core/widgets/assetSource';

export interface ConfirmPurchaseDialogProps {
  imageUrl: string | null;
  /** None for a sticker. */
  gameName: string | null;
  diamonds: string;
  coins: string;
  itemId: number;
  isSticker: boolean;
  /** Whether a purchase is on its way: the button ignores taps meanwhile. */
  busy: () => boolean;
  onBuy: () => void;
}

/** The heading picture's width over its height. */
const TITLE_RATIO = 3.44;

/** The question before a purchase: the item, its two prices and the buy button (no cancel). */
export const ConfirmPurchaseDialog = observer(function ConfirmPurchaseDialog({
  imageUrl,
  gameName,
  diamonds,
  coins,
  itemId,
  isSticker,
  busy,
  onBuy,
}: ConfirmPurchaseDialogProps) {
  const { wp, hp, widthPercentage, heightPercentage } = useSizing();
  const titleWidth = widthPercentage(20);
  const titleHeight = titleWidth / TITLE_RATIO;
  const picture =
    imageUrl !== null && imageUrl !== '' ? { uri: imageUrl } : asset('images/first_frame.png');
  const icon = { width: hp(26), height: hp(26) };
  const amountText = [styles.white, { fontSize: wp(14), marginLeft: wp(4) }];
  const waiting = busy();
  const kind = isSticker ? 'sticker' : 'game';
  return (
    <View
      testID={`store.confirm.${kind}.${itemId}`}
      style={{ width: widthPercentage(40), paddingTop: titleHeight / 2 }}
    >
      <View style={[styles.panel, { paddingTop: titleHeight / 2 + hp(6), paddingBottom: hp(30) }]}>
        <Image
          source={asset('images/win_bg.png')}
          contentFit="fill"
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.box, { padding: hp(6), borderRadius: hp(12) }]}>
          <Image
            testID="store.confirm.picture"
            source={picture}
            placeholder={asset('images/first_frame.png')}
            contentFit="contain"
            style={{ height: heightPercentage(30), width: heightPercentage(40) }}
          />
          {gameName !== null ? (
            <AppText
              bold
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[
                styles.white,
                { fontSize: wp(13), textAlign: 'center', maxWidth: heightPercentage(40) },
              ]}
            >
              {gameName}
            </AppText>
          ) : null}
        </View>
        <View style={[styles.prices, { marginTop: hp(6) }]}>
          <PriceTag
            testID="store.confirm.diamonds"
            currency="diamonds"
            amount={diamonds}
            iconStyle={icon}
            textStyle={amountText}
          />
          <PriceTag
            testID="store.confirm.coins"
            currency="coins"
            amount={coins}
            iconStyle={icon}
            textStyle={amountText}
            style={{ marginLeft: wp(16) }}
          />
        </View>
        <TouchArea
          testID="store.confirm.buy"
          accessibilityRole="button"
          disabled={waiting}
          aria-busy={waiting}
          onPress={() => {
            if (!waiting) onBuy();
          }}
          width={wp(90)}
          height={hp(34)}
          style={[styles.button, { bottom: -hp(17) }]}
          faceStyle={({ pressed }) => [styles.face, pressed || waiting ? styles.pressed : null]}
        >
          <Image
            source={asset('images/confirm.png')}
            contentFit="fill"
            style={StyleSheet.absoluteFill}
          />
          <AppText bold style={[styles.white, { fontSize: wp(15), textAlign: 'center' }]}>
            شراء
          </AppText>
        </TouchArea>
      </View>
      <View style={[styles.title, { width: titleWidth, height: titleHeight }]}>
        <Image
          source={asset('images/purchase_dialog_title.png')}
          contentFit="fill"
          style={StyleSheet.absoluteFill}
        />
        <AppText bold style={[styles.white, { fontSize: wp(13), textAlign: 'center' }]}>
          تاكيد الشراء
        </AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { alignItems: 'center' },
  box: { backgroundColor: AppColors.pictureBox, alignItems: 'center' },
  prices: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  white: { color: AppColors.white },
  title: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { position: 'absolute', alignSelf: 'center' },
  face: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
