import type { StyleProp, ViewStyle } from 'react-native';

import { nav } from '@/core/navigation';
import { useSizing } from '@/core/utils/SizingExtension';

import { BACK_BUTTON_SIDE, PictureButton } from './PictureButton';

/** The back button of the social screens: one step back unless told otherwise. */
export function NuhaAndZafirBackButton({
  testID = 'backButton',
  onPress = () => nav.back(),
  style,
}: {
  testID?: string;
  onPress?: () => void;
  /** Where it stands; its size is every back button's. */
  style?: StyleProp<ViewStyle>;
}) {
  const side = useSizing().picture(BACK_BUTTON_SIDE, BACK_BUTTON_SIDE).width;
  return (
    <PictureButton
      testID={testID}
      picture="images/back.png"
      width={side}
      height={side}
      accessibilityLabel="رجوع"
      onPress={onPress}
      style={style}
    />
  );
}
