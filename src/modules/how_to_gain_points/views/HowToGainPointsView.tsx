import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/values/colors';
import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';
import { CornerBackButton } from '@/core/widgets/CornerBackButton';
import { LoadingWidget } from '@/core/widgets/LoadingWidget';
import { StudentBackground } from '@/core/widgets/StudentBackground';

import { HowToGainPointsController } from '../controllers/HowToGainPointsController';
import { RewardCard } from './widgets/RewardCard';

const TITLE = 'كيفية الحصول على النقاط والدرجات والجواهر';
const TASK = 'المهمة';
const REWARD = 'المكافأه';
const BLUE = AppColors.rewardBlue;
const YELLOW = AppColors.rewardYellow;
const LAVENDER = AppColors.rewardLavender;

/** The reward rules: what a jewel, a point and a score are given for. */
export const HowToGainPointsView = observer(function HowToGainPointsView() {
  const controller = useController(HowToGainPointsController);
  const { wp, hp, widthPercentage, heightPercentage } = useSizing();
  const rows = [
    {
      conditionText: 'عند اتمام سورة من القرآن الكريم (ترديد/تسميع) أو عند اتمام حرف هجاء',
      rewardText: '1 جوهرة',
      icon: 'images/diamond_score.png',
      rewardColor: BLUE,
      shaded: false,
    },
    {
      conditionText: `عند الحصول على ${controller.rateText}`,
      rewardText: '1 نقطة',
      icon: 'images/coin.png',
      rewardColor: YELLOW,
      shaded: true,
    },
    {
      conditionText: 'عند اتمام آيه واحده من القرآن الكريم (ترديد/تسميع)',
      rewardText: '1 درجة',
      icon: 'images/score_icon.png',
      rewardColor: LAVENDER,
      shaded: false,
    },
    {
      conditionText: 'عند اتمام حرف هجاء',
      rewardText: '5 درجات',
      icon: 'images/score_icon.png',
      rewardColor: LAVENDER,
      shaded: true,
    },
  ];
  return (
    <View style={styles.page} testID="page./how-to-gain-points">
      <StudentBackground isClassStudent={controller.authService.isClassStudent} />
      {controller.isLoading ? (
        <View style={styles.centre}>
          <LoadingWidget />
        </View>
      ) : (
        <View style={styles.column}>
          <AppText
            bold
            style={[
              styles.white,
              { fontSize: wp(20), textAlign: 'center', marginTop: heightPercentage(4) },
            ]}
          >
            {TITLE}
          </AppText>
          <View style={styles.free} />
          <View
            testID="howToGain.table"
            style={[
              styles.box,
              { width: widthPercentage(70), borderRadius: hp(18), padding: hp(8), rowGap: hp(5) },
            ]}
          >
            <View
              style={[
                styles.header,
                { borderRadius: hp(20), paddingVertical: hp(5), paddingHorizontal: wp(10) },
              ]}
            >
              <AppText bold style={[styles.white, styles.task, { fontSize: wp(14) }]}>
                {TASK}
              </AppText>
              <AppText bold style={[styles.white, styles.rewardHead, { fontSize: wp(14) }]}>
                {REWARD}
              </AppText>
            </View>
            {rows.map((row, index) => (
              <RewardCard key={row.icon + index} testID={`howToGain.row.${index + 1}`} {...row} />
            ))}
          </View>
          <View style={styles.free} />
        </View>
      )}
      <CornerBackButton testID="howToGain.back" right={widthPercentage(3)} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.nightBlue },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, alignItems: 'center' },
  free: { flex: 1 },
  white: { color: AppColors.white },
  box: { borderWidth: 2, borderStyle: 'dotted', borderColor: AppColors.dottedFrame },
  // "Task" over the left three quarters, "reward" over the right quarter, as drawn.
  header: { flexDirection: 'row', direction: 'ltr', backgroundColor: AppColors.headerPurple },
  task: { flex: 3, textAlign: 'center' },
  rewardHead: { flex: 1, textAlign: 'center' },
});
