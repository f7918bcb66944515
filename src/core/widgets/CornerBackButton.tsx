import { useSizing } from '@/core/utils/SizingExtension';

import { BACK_BUTTON_SIDE, PictureButton } from './PictureButton';

/** The back picture in a page's top right corner, at the size every back button has. */
export function CornerBackButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  const { heightPercentage, picture } = useSizing();
  const side = picture(BACK_BUTTON_SIDE, BACK_BUTTON_SIDE).width;
  return (
    <PictureButton
      testID={testID}
      picture="images/back.png"
      width={side}
      height={side}
      accessibilityLabel="رجوع"
      onPress={onPress}
      style={{ position: 'absolute', top: heightPercentage(3), right: heightPercentage(5) }}
    />
  );
}
