import { nav } from '@/core/navigation';
import { useSizing } from '@/core/utils/SizingExtension';

import { BACK_BUTTON_SIDE, PictureButton } from './PictureButton';

/** The back button of the social screens: one step back. */
export function NuhaAndZafirBackButton() {
  const side = useSizing().picture(BACK_BUTTON_SIDE, BACK_BUTTON_SIDE).width;
  return (
    <PictureButton
      testID="backButton"
      picture="images/back.png"
      width={side}
      height={side}
      accessibilityLabel="رجوع"
      onPress={() => nav.back()}
    />
  );
}
