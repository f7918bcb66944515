import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/values/colors';
import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';
import { scrollRegion } from '@/core/widgets/scrollRegion';
import { CornerBackButton } from '@/core/widgets/CornerBackButton';
import { StudentBackground } from '@/core/widgets/StudentBackground';
import { useComposition } from '@/core/widgets/useComposition';
import type { AchievementsData } from '@/data/model/AchievementsData';
import type { WordData } from '@/data/model/WordData';
import { LottieView } from '@/platform/lottie';

import { categoryOf } from '../../last_achievements/controllers/achievementCategories';
import {
  AchievementsDetailsController,
  CHECK_CONNECTION,
} from '../controllers/AchievementsDetailsController';
import { PlanetsAchievementsList, stepSizes } from './widgets/PlanetsAchievementsList';

type Step =
  { surah: AchievementsData; letter?: undefined } | { letter: WordData; surah?: undefined };

/** Where the step scrolled to stands: its leading edge at a fifth of the visible width. */
const SCROLL_ALIGNMENT = 0.2;

/** The path of a category's surahs or letters, scrolled to the one worked on last. */
export const AchievementsDetailsView = observer(function AchievementsDetailsView() {
  const controller = useController(AchievementsDetailsController);
  const { wp, hp, widthPercentage, heightPercentage, screen } = useSizing();
  const list = useRef<FlatList<Step>>(null);
  const composition = useComposition((lottie) => lottie.achievementsDetailsComposition);
  const sizes = stepSizes(wp);
  const stepWidth = sizes.column + sizes.connector;
  const pathHeight = hp(250);
  // On a tall screen the path stands under the title and the animation in the room left under
  // the path, so that no planet or card covers the mascot; a short screen has no such room.
  const tall = screen.height > 400;
  const [pathBottom, setPathBottom] = useState<number | null>(null);
  const animationSide =
    tall && pathBottom !== null
      ? Math.min(heightPercentage(70), screen.height - pathBottom)
      : heightPercentage(70);
  const surahs = controller.achievementsDetails?.data ?? [];
  const letters = controller.listeningAchievements?.data ?? [];
  const steps: Step[] =
    surahs.length > 0 ? surahs.map((surah) => ({ surah })) : letters.map((letter) => ({ letter }));
  const isLoading = controller.isLoading;
  const visibleWidth = widthPercentage(100);

  useEffect(() => {
    controller.itemScroller = (index) => {
      const count = list.current?.props.data?.length ?? 0;
      if (count === 0) return;
      list.current?.scrollToIndex({
        index: Math.min(Math.max(index, 0), count - 1),
        viewPosition: 0,
        viewOffset: SCROLL_ALIGNMENT * visibleWidth,
        animated: true,
      });
    };
    return () => {
      controller.itemScroller = null;
    };
  }, [controller, visibleWidth]);

  // A loaded list scrolls once it has been drawn.
  const pending = useRef<number | null>(null);
  useEffect(
    () =>
      reaction(
        () => controller.scrollRequest,
        (request) => {
          pending.current = request?.index ?? null;
        },
        { fireImmediately: true },
      ),
    [controller],
  );

  const title = categoryOf(controller.category)?.title ?? '';
  return (
    <View style={styles.page} testID="page./quraan_achievements">
      <StudentBackground isClassStudent={controller.authService.isClassStudent} />
      {composition ? (
        <View
          testID="achievements.animation"
          pointerEvents="none"
          style={[styles.animation, { height: animationSide, width: animationSide }]}
        >
          <LottieView source={composition} autoPlay loop resizeMode="contain" style={styles.fill} />
        </View>
      ) : null}
      <AppText
        bold
        style={[
          styles.white,
          { fontSize: wp(22), textAlign: 'center', marginTop: heightPercentage(4) },
        ]}
      >
        {title}
      </AppText>
      <CornerBackButton right={widthPercentage(3)} />
      <View
        style={[
          styles.middle,
          tall ? { justifyContent: 'flex-start', paddingTop: heightPercentage(4) } : null,
        ]}
        onLayout={(event) => {
          const { y } = event.nativeEvent.layout;
          setPathBottom(y + (tall ? heightPercentage(4) : 0) + pathHeight);
        }}
      >
        {controller.loadFailed ? (
          <AppText
            testID="achievements.path.failed"
            bold
            style={[styles.white, { fontSize: wp(16), textAlign: 'center' }]}
          >
            {CHECK_CONNECTION}
          </AppText>
        ) : (
          <FlatList
            ref={list}
            testID="achievements.path"
            {...scrollRegion('مسار الإنجازات')}
            horizontal
            data={steps}
            style={{ width: visibleWidth, height: pathHeight, flexGrow: 0, direction: 'ltr' }}
            showsHorizontalScrollIndicator={false}
            // At most 58 steps: all are drawn, so a jump to the last ones never shows an empty path.
            initialNumToRender={steps.length}
            windowSize={steps.length + 1}
            keyExtractor={(_, index) => String(index)}
            getItemLayout={(_, index) => ({ length: stepWidth, offset: stepWidth * index, index })}
            onContentSizeChange={() => {
              const index = pending.current;
              if (index === null || steps.length === 0) return;
              pending.current = null;
              controller.scrollTo(index);
            }}
            onScrollToIndexFailed={() => undefined}
            renderItem={({ item, index }) => (
              <PlanetsAchievementsList
                controller={controller}
                index={index}
                // The fixed last step, and the list's real end, which draws no line into nothing.
                isLastStep={controller.isLastStep(index) || index === steps.length - 1}
                surah={item.surah}
                letter={item.letter}
                isLoading={isLoading}
                height={pathHeight}
              />
            )}
          />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.nightBlue },
  white: { color: AppColors.white },
  fill: { width: '100%', height: '100%' },
  animation: { position: 'absolute', left: 0, bottom: 0 },
  middle: { flex: 1, justifyContent: 'center' },
});
