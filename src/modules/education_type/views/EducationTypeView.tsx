import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useController } from '@/core/di';
import { nav } from '@/core/navigation';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { AppText } from '@/core/widgets/AppText';
import { PageBackground } from '@/core/widgets/PageBackground';
import { PictureButton } from '@/core/widgets/PictureButton';
import { useComposition } from '@/core/widgets/useComposition';
import type { LottieComposition } from '@/data/services/LottieService';
import { LottieView } from '@/platform/lottie';

import type { AnimationController } from '../controllers/AnimationController';
import { EducationTypeController } from '../controllers/EducationTypeController';

const QUESTION = 'هل أنت تابع لحلقة؟';

/** An animation's own length, from its frame range and frame rate. */
function durationOf(composition: LottieComposition): number {
  const first = typeof composition.ip === 'number' ? composition.ip : 0;
  const last = typeof composition.op === 'number' ? composition.op : first;
  const rate = typeof composition.fr === 'number' && composition.fr > 0 ? composition.fr : 60;
  return ((last - first) / rate) * 1000;
}

function aspectOf(composition: LottieComposition): number {
  const w = typeof composition.w === 'number' ? composition.w : 1;
  const h = typeof composition.h === 'number' ? composition.h : 1;
  return h > 0 ? w / h : 1;
}

/** An animation showing the point its controller names. */
const DrivenLottie = observer(function DrivenLottie({
  controller,
  source,
  style,
  testID,
}: {
  controller: AnimationController;
  source: LottieComposition;
  style: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <LottieView
      source={source}
      progress={controller.value}
      loop={false}
      style={style}
      testID={testID}
    />
  );
});

/** Fades its content in or out as `visible` changes. */
function Fade({
  visible,
  durationMs,
  children,
  style,
}: {
  visible: boolean;
  durationMs: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: durationMs,
      useNativeDriver: false,
    }).start();
  }, [visible, durationMs, opacity]);
  return (
    <Animated.View style={[style, { opacity }]} pointerEvents={visible ? 'auto' : 'none'}>
      {children}
    </Animated.View>
  );
}

/** The question "are you in a teacher's class?", told by the mascots. */
export const EducationTypeView = observer(function EducationTypeView() {
  const controller = useController(EducationTypeController);
  const { wp, heightPercentage, widthPercentage } = useSizing();
  const mascots = useComposition((service) => service.charComposition);
  const star = useComposition((service) => service.starComposition);
  const showing = nav.currentRoute === controller.startRoute;

  useEffect(() => {
    if (mascots && showing) controller.startGreeting(durationOf(mascots));
  }, [mascots, showing, controller]);

  useEffect(() => {
    if (!star) return;
    controller.starYesController.durationMs = durationOf(star);
    controller.starNoController.durationMs = durationOf(star);
  }, [star, controller]);

  // 90 % of the height, unless that would leave too little room beside them on a squarer screen.
  const aspect = mascots ? aspectOf(mascots) : 1;
  const mascotsHeight = Math.min(heightPercentage(90), widthPercentage(58) / aspect);
  const mascotsWidth = mascots ? mascotsHeight * aspect : 0;
  // The question and its answers are centred in the room beside the mascots, never over them.
  const besideMascots = mascotsWidth;
  const starHeight = heightPercentage(10);

  const group = (
    answer: 'yes' | 'no',
    shown: boolean,
    starShown: boolean,
    starController: AnimationController,
    onPress: () => void,
  ) => (
    <View style={styles.group}>
      <Fade visible={starShown} durationMs={100} style={{ height: starHeight, width: starHeight }}>
        {star ? (
          <DrivenLottie
            controller={starController}
            source={star}
            style={{ height: starHeight, width: starHeight }}
            testID={`eduType.${answer}.star`}
          />
        ) : null}
      </Fade>
      <Fade visible={shown} durationMs={500}>
        <PictureButton
          testID={`eduType.${answer}`}
          picture={answer === 'yes' ? 'images/confirm.png' : 'images/cancel.png'}
          width={widthPercentage(15)}
          height={heightPercentage(15)}
          label={answer === 'yes' ? 'نعم' : 'لا'}
          fontSize={wp(20)}
          disabled={!shown}
          onPress={() => {
            if (shown) onPress();
          }}
        />
      </Fade>
    </View>
  );

  return (
    <View style={styles.page} testID="page./edu-type">
      <PageBackground picture="images/background.png" />
      {mascots ? (
        <DrivenLottie
          controller={controller.animationController}
          source={mascots}
          testID="eduType.mascots"
          style={[
            styles.mascots,
            {
              height: mascotsHeight,
              width: mascotsWidth,
              bottom: heightPercentage(5),
            },
          ]}
        />
      ) : null}
      <View style={[styles.centre, { marginLeft: besideMascots }]}>
        <Fade visible={controller.showQuestion} durationMs={300}>
          <AppText bold style={[styles.text, { fontSize: wp(26) }]} testID="eduType.question">
            {QUESTION}
          </AppText>
        </Fade>
        {/* Laid out from left to right: No, a gap, Yes. */}
        <View style={[styles.row, { marginTop: heightPercentage(3) }]}>
          {group(
            'no',
            controller.showNo,
            controller.showNoStar,
            controller.starNoController,
            () => void controller.navigateToRegisterScreen(),
          )}
          <View style={{ width: widthPercentage(3) }} />
          {group(
            'yes',
            controller.showYes,
            controller.showYesStar,
            controller.starYesController,
            () => controller.onClassBasedTapped(),
          )}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.nightBlue },
  mascots: { position: 'absolute', left: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', direction: 'ltr', alignItems: 'flex-end' },
  group: { alignItems: 'center' },
  text: { color: AppColors.white, textAlign: 'center', writingDirection: 'rtl' },
});
