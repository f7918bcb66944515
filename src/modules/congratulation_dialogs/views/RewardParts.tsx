import { Image } from '@/platform/image/Picture';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import { TouchArea } from '@/core/widgets/TouchArea';
import { PictureButton, pictureBox } from '@/core/widgets/PictureButton';

import type { CongratulationDialogsController } from '../controllers/CongratulationDialogsController';

/** The dialog's frame: panel, close button, ribbon and the top picture, stacked from the top centre. */
export function RewardFrame({
  controller,
  topPicture,
  topPictureShare,
  centred,
  testID,
  children,
}: {
  controller: CongratulationDialogsController;
  topPicture: string;
  /** The top picture's height as a share of the screen height. */
  topPictureShare: number;
  /** Centre the panel's column vertically. */
  centred: boolean;
  testID: string;
  children: ReactNode;
}) {
  const { screen, widthPercentage, heightPercentage, hp } = useSizing();
  const height = screen.height - 14;
  // The panel keeps its picture's shape within 40 % of the width and 70 % of the height.
  const panel = pictureBox('images/win_bg.png', widthPercentage(40), heightPercentage(70));
  const panelWidth = panel.width;
  const close = hp(40);
  const ribbonHeight = heightPercentage(40);
  return (
    <View testID={testID} style={[styles.stack, { height, width: screen.width - 40 }]}>
      <View
        style={[
          styles.panel,
          {
            width: panelWidth,
            height: panel.height,
            justifyContent: centred ? 'center' : 'flex-start',
          },
        ]}
      >
        <Image
          source={asset('images/win_bg.png')}
          contentFit="fill"
          style={StyleSheet.absoluteFill}
        />
        {children}
      </View>
      <Image
        source={asset('images/congratulate_ribbon.png')}
        contentFit="contain"
        pointerEvents="none"
        style={[styles.top, { height: ribbonHeight, width: ribbonHeight * (700 / 230) }]}
      />
      <Image
        source={asset(topPicture)}
        contentFit="contain"
        pointerEvents="none"
        style={[
          styles.top,
          {
            height: heightPercentage(topPictureShare * 100),
            width: heightPercentage(topPictureShare * 100) * 1.25,
          },
        ]}
      />
      <TouchArea
        testID={`${testID}.close`}
        accessibilityRole="button"
        accessibilityLabel="إغلاق"
        hitSlop={8}
        onPress={() => controller.closeDialog()}
        width={close}
        height={close}
        style={{
          position: 'absolute',
          top: height - panel.height - close / 3,
          left: (screen.width - 40) / 2 + panelWidth / 2 - (close * 2) / 3,
        }}
      >
        <Image source={asset('images/close.png')} contentFit="contain" style={styles.fill} />
      </TouchArea>
    </View>
  );
}

/** What each reward picture stands for, said before its amount. */
const REWARD_NAMES: Record<string, string> = {
  'images/coin_reward.png': 'عملات',
  'images/diamond_reward.png': 'ألماس',
};

/** A reward on its badge: the picture and the amount, as received. */
export function RewardBadge({
  picture,
  amount,
  badgeShare,
  fontSize,
  maxWidth,
  testID,
}: {
  picture: string;
  amount: string;
  badgeShare: number;
  fontSize: number;
  /** The room the badge has; on tall screens the picture is narrowed to it rather than overlap. */
  maxWidth?: number;
  testID: string;
}) {
  const { wp, widthPercentage, heightPercentage } = useSizing();
  const badgeHeight = heightPercentage(badgeShare * 100);
  const width = Math.min(badgeHeight * (360 / 130), maxWidth ?? Number.POSITIVE_INFINITY);
  return (
    <View testID={testID} style={[styles.centre, { height: badgeHeight, width }]}>
      <Image
        source={asset('images/reward_bg.png')}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.row}>
        <Image
          source={asset(picture)}
          accessibilityLabel={REWARD_NAMES[picture]}
          contentFit="contain"
          style={{ height: heightPercentage(7), width: heightPercentage(7) }}
        />
        <View style={{ width: widthPercentage(2) }} />
        <AppText
          bold
          rtl={false}
          testID={`${testID}.amount`}
          style={[styles.white, { fontSize: wp(fontSize) }]}
        >
          {amount}
        </AppText>
      </View>
    </View>
  );
}

/** The store button of both dialogs. */
export function StoreButton({ controller }: { controller: CongratulationDialogsController }) {
  const { wp, hp, widthPercentage, heightPercentage } = useSizing();
  return (
    <PictureButton
      testID="reward.store"
      picture="images/blueButton.png"
      width={widthPercentage(24)}
      height={heightPercentage(14)}
      accessibilityLabel="المتجر"
      onPress={() => controller.navigateToStore()}
      style={{ alignSelf: 'center' }}
    >
      <View style={[styles.row, styles.rtl, { paddingBottom: hp(2) }]}>
        <AppText bold style={[styles.white, { fontSize: wp(18) }]}>
          المتجر
        </AppText>
        <View style={{ width: widthPercentage(1) }} />
        <Image
          source={asset('images/store_white.png')}
          contentFit="contain"
          style={{ height: heightPercentage(5), width: heightPercentage(5) }}
        />
      </View>
    </PictureButton>
  );
}

export function Spacer({ share }: { share: number }) {
  const { heightPercentage } = useSizing();
  return <View style={{ height: heightPercentage(share * 100) }} />;
}

export const rewardStyles = StyleSheet.create({
  white: { color: AppColors.white },
  title: { color: AppColors.white, textAlign: 'center' },
});

const styles = StyleSheet.create({
  stack: { alignItems: 'center' },
  panel: { position: 'absolute', bottom: 0, alignItems: 'center', overflow: 'visible' },
  top: { position: 'absolute', top: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rtl: { direction: 'rtl' },
  white: { color: AppColors.white },
  fill: { width: '100%', height: '100%' },
});
