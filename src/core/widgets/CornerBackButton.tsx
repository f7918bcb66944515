import { useSizing } from '@/core/utils/SizingExtension';

import { NuhaAndZafirBackButton } from './NuhaAndZafirBackButton';

/**
 * The back button in a page's top right corner: `top` from the top edge (3% of the height unless
 * given) and `right` from the right edge (5% of the height unless given).
 */
export function CornerBackButton({
  testID,
  onPress,
  top,
  right,
}: {
  testID?: string;
  onPress?: () => void;
  top?: number;
  right?: number;
}) {
  const { heightPercentage } = useSizing();
  return (
    <NuhaAndZafirBackButton
      testID={testID}
      onPress={onPress}
      style={{
        position: 'absolute',
        top: top ?? heightPercentage(3),
        right: right ?? heightPercentage(5),
      }}
    />
  );
}
