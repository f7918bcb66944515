import {
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Image } from '@/platform/image/Picture';

import { AppText } from './AppText';
import { asset } from './assetSource';

/** What a price is paid in, with its picture and the name a screen reader gives it. */
const CURRENCIES = {
  diamonds: { picture: 'images/diamond_rotated.png', name: 'ألماس' },
  coins: { picture: 'images/coin.png', name: 'عملات' },
} as const;

/** A price: the currency's picture, then the amount in Western digits. */
export function PriceTag({
  testID,
  currency,
  amount,
  iconStyle,
  textStyle,
  style,
}: {
  testID: string;
  currency: keyof typeof CURRENCIES;
  amount: number | string;
  iconStyle: StyleProp<ImageStyle>;
  textStyle: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}) {
  const { picture, name } = CURRENCIES[currency];
  return (
    <View testID={testID} style={[styles.price, style]}>
      <Image
        source={asset(picture)}
        accessibilityLabel={name}
        contentFit="contain"
        style={iconStyle}
      />
      <AppText bold rtl={false} style={textStyle}>
        {String(amount)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  price: { flexDirection: 'row', alignItems: 'center' },
});
