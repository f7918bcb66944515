import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/values/colors';
import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import { CornerBackButton } from '@/core/widgets/CornerBackButton';
import { StudentBackground } from '@/core/widgets/StudentBackground';

import { ACHIEVEMENT_CATEGORIES } from '../controllers/achievementCategories';
import {
  CHECK_CONNECTION,
  LastAchievementsController,
} from '../controllers/LastAchievementsController';
import { AchievementsCard } from './widgets/AchievementsCard';

const TITLE = 'الإنجازات السابقة';

/** The three paths' achievement counts. */
export const LastAchievementsView = observer(function LastAchievementsView() {
  const controller = useController(LastAchievementsController);
  const { wp, heightPercentage, widthPercentage } = useSizing();
  const counts = controller.lastAchievements;
  const isLoading = controller.isLoading;
  return (
    <View style={styles.page} testID="page./last_achievements">
      <StudentBackground isClassStudent={controller.authService.isClassStudent} />
      <Image
        source={asset('images/leaderboard_start_with_head.png')}
        contentFit="contain"
        style={[styles.decor, { width: widthPercentage(18), height: heightPercentage(40) }]}
      />
      <AppText
        bold
        style={[
          styles.white,
          { fontSize: wp(22), textAlign: 'center', marginTop: heightPercentage(4) },
        ]}
      >
        {TITLE}
      </AppText>
      <CornerBackButton right={widthPercentage(3)} />
      <View style={styles.row}>
        {ACHIEVEMENT_CATEGORIES.map((category) => (
          <AchievementsCard
            key={category.label}
            pathKey={category.pathKey}
            label={category.label}
            count={counts?.[category.count] ?? null}
            isLoading={isLoading}
            failed={controller.loadFailed}
            onTap={() => controller.openCategory(category.label)}
          />
        ))}
      </View>
      {controller.loadFailed ? (
        <AppText
          testID="achievements.failed"
          bold
          style={[
            styles.white,
            { fontSize: wp(16), textAlign: 'center', marginBottom: heightPercentage(8) },
          ]}
        >
          {CHECK_CONNECTION}
        </AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.nightBlue },
  white: { color: AppColors.white },
  decor: { position: 'absolute', left: 0, bottom: 0 },
  // Letters, recitation, repetition from left to right, as drawn.
  row: {
    flex: 1,
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 24,
  },
});
