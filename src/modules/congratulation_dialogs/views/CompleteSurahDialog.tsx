import { View } from 'react-native';

import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { ZafirLamarConst } from '@/core/values/ZafirLamarConst';
import { AppText } from '@/core/widgets/AppText';

import { CongratulationDialogsController } from '../controllers/CongratulationDialogsController';
import { RewardBadge, RewardFrame, rewardStyles, Spacer, StoreButton } from './RewardParts';

export interface CompleteSurahDialogProps {
  /** The coins just earned, exactly as the server sent them. */
  collectedCoins: string;
  /** The completed surah's name; absent after a letter. */
  surahName?: string | null;
  /** "ترديد" or "تسميع", given with a surah. */
  completionKind?: string | null;
  /** The completed letter, given with a letter. */
  word?: string | null;
}

/** The sentence of the dialog: the letter's when no surah is named, else the surah's with its kind. */
export function completionSentence({
  surahName,
  completionKind,
  word,
}: Omit<CompleteSurahDialogProps, 'collectedCoins'>): string {
  if (surahName === undefined || surahName === null) {
    return ZafirLamarConst.youHaveCompletedLetter(word ?? '');
  }
  return ZafirLamarConst.youHaveCompletedSurah(surahName, completionKind ?? '');
}

/** The reward of a completed surah or letter: the coins and one diamond. */
export function CompleteSurahDialog(props: CompleteSurahDialogProps) {
  const controller = useController(CongratulationDialogsController);
  const { wp, widthPercentage } = useSizing();
  // Each badge has half of the panel's row: the panel less its side margins and the gap.
  const half = (widthPercentage(40) - 2 * widthPercentage(3) - widthPercentage(1)) / 2;
  return (
    <RewardFrame
      controller={controller}
      testID="completeSurahDialog"
      topPicture="images/win_diamonds.png"
      topPictureShare={0.34}
      centred
    >
      <Spacer share={0.07} />
      <AppText bold style={[rewardStyles.title, { fontSize: wp(25) }]}>
        مبارك
      </AppText>
      <AppText
        bold
        testID="completeSurahDialog.sentence"
        style={[
          rewardStyles.title,
          { fontSize: wp(16), marginHorizontal: widthPercentage(2), textAlign: 'center' },
        ]}
      >
        {completionSentence(props)}
      </AppText>
      <Spacer share={0.01} />
      <View
        style={{
          flexDirection: 'row',
          direction: 'rtl',
          alignSelf: 'stretch',
          marginHorizontal: widthPercentage(3),
        }}
      >
        <View style={{ flex: 1, alignItems: 'center' }}>
          <RewardBadge
            testID="completeSurahDialog.coins"
            picture="images/coin_reward.png"
            amount={props.collectedCoins}
            badgeShare={0.12}
            fontSize={22}
            maxWidth={half}
          />
        </View>
        <View style={{ width: widthPercentage(1) }} />
        <View style={{ flex: 1, alignItems: 'center' }}>
          <RewardBadge
            testID="completeSurahDialog.diamonds"
            picture="images/diamond_reward.png"
            amount="1"
            badgeShare={0.12}
            fontSize={22}
            maxWidth={half}
          />
        </View>
      </View>
      <Spacer share={0.04} />
      <StoreButton controller={controller} />
    </RewardFrame>
  );
}
