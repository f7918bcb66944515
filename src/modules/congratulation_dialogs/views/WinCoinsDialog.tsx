import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';

import { CongratulationDialogsController } from '../controllers/CongratulationDialogsController';
import { RewardBadge, RewardFrame, rewardStyles, Spacer, StoreButton } from './RewardParts';

export interface WinCoinsDialogProps {
  /** The coins just earned, exactly as the server sent them. */
  collectedCoins: string;
}

/** The reward of a finished activity that brought coins but no diamond. */
export function WinCoinsDialog({ collectedCoins }: WinCoinsDialogProps) {
  const controller = useController(CongratulationDialogsController);
  const { wp } = useSizing();
  return (
    <RewardFrame
      controller={controller}
      testID="winCoinsDialog"
      topPicture="images/win_coins.png"
      topPictureShare={0.35}
      centred={false}
    >
      <Spacer share={0.08} />
      <AppText bold style={[rewardStyles.title, { fontSize: wp(25) }]}>
        مبارك
      </AppText>
      <AppText bold style={[rewardStyles.title, { fontSize: wp(18) }]}>
        لقد حصلت على
      </AppText>
      <Spacer share={0.02} />
      <RewardBadge
        testID="winCoinsDialog.coins"
        picture="images/coin_reward.png"
        amount={collectedCoins}
        badgeShare={0.15}
        fontSize={25}
      />
      <Spacer share={0.04} />
      <StoreButton controller={controller} />
    </RewardFrame>
  );
}
