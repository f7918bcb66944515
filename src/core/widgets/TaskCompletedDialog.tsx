import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { container } from '@/core/di';
import { AppRoutes, nav, type AppRoute, type NoInternetParams } from '@/core/navigation';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { TaskTypeNames } from '@/core/values/modeTypes';
import { debugLog } from '@/data/exception/debugLog';
import { TaskProvider } from '@/data/providers/TaskProvider';
import { AuthentcationService } from '@/data/services/AuthentcationService';
import { ConnectivityService } from '@/data/services/ConnectivityService';
import { ports } from '@/platform';
import { LottieView, type LottieViewHandle } from '@/platform/lottie';

import { AppText } from './AppText';
import { asset } from './assetSource';
import { PictureButton } from './PictureButton';
import { PictureDialog } from './PictureDialog';
import { frameAt, useComposition } from './useComposition';

export const LISTEN_COMPLETE_SOUND = 'audio/listen_complete_sound.mp3';
export const REPEAT_COMPLETE_SOUND = 'audio/repeat_complete_sound.mp3';

/** The completion sound: the letters' own after "listening", the verses' after the three others. */
export function completionSoundOf(taskType: string): string {
  return taskType === TaskTypeNames.listening ? LISTEN_COMPLETE_SOUND : REPEAT_COMPLETE_SOUND;
}

/**
 * Where the OK button leads. A full offline queue (1,000 records of this student) while offline
 * sends the child to the no-internet screen, which opens home once the connection is back. Online
 * the replay empties the queue from home, so the child goes home whatever the queue holds: the
 * no-internet screen would wait there for a change of connection that never comes.
 */
export function routeAfterTaskCompleted(isClassStudent: boolean): {
  route: AppRoute;
  args?: NoInternetParams;
} {
  const student = container.find(AuthentcationService).student;
  const connected = container.maybeFind(ConnectivityService)?.isConnected ?? true;
  if (student && !connected) {
    const tasks = container.find(TaskProvider);
    const full = isClassStudent
      ? tasks.checkThatClassStudentExceededNumOfRecordsAllowed(student.id)
      : tasks.checkThatSelfStudentExceededNumOfRecordsAllowed(student.id);
    if (full) return { route: AppRoutes.noInternet, args: { nextRoute: AppRoutes.chooseMode } };
  }
  return { route: AppRoutes.chooseMode };
}

export interface TaskCompletedDialogProps {
  /** The finished exercise's task type ("listening", "listening_and_repeating", ...). */
  taskType: string;
  /** Whether the student belongs to a class, as it was when the dialog was opened. */
  isClassStudent: boolean;
}

/**
 * The end of an exercise the server did not reward (offline work, or work without a task): a
 * completion sound, the task-completed animation played once and then looping over its middle,
 * and OK, which leads home (or to the no-internet screen when the offline queue is full).
 */
export function TaskCompletedDialog({ taskType, isClassStudent }: TaskCompletedDialogProps) {
  const { wp, hp, widthPercentage, heightPercentage } = useSizing();
  const [soundSource] = useState(() => completionSoundOf(taskType));
  const composition = useComposition((lottie) => lottie.taskCompletedComposition);
  const animation = useRef<LottieViewHandle>(null);
  const [looping, setLooping] = useState(false);
  const leaving = useRef(false);

  useEffect(() => {
    // Effects run after the first frame has been drawn. The player lives as long as the dialog;
    // at the end of the sound it stops and keeps its source.
    const player = ports().audio.create();
    player
      .play(asset(soundSource) ?? soundSource)
      .catch((error: unknown) => debugLog('the completion sound did not play', error));
    return () => {
      player.stop();
      player.release();
    };
  }, [soundSource]);

  const onFinish = (cancelled: boolean) => {
    if (cancelled || looping || !composition) return;
    // Played once in full: from now on, the middle of the animation, forwards, for ever.
    setLooping(true);
    animation.current?.play(frameAt(composition, 0.3), frameAt(composition, 0.9));
  };

  const onOk = () => {
    if (leaving.current) return;
    leaving.current = true;
    const { route, args } = routeAfterTaskCompleted(isClassStudent);
    nav.closeAllDialogs();
    void nav.clearStackTo(route, args);
  };

  return (
    <PictureDialog
      testID="taskCompletedDialog"
      picture="images/dialog.png"
      width={widthPercentage(50)}
      height={heightPercentage(50)}
    >
      <AppText bold style={[styles.text, { fontSize: wp(20) }]}>
        استمر بالتعلم
      </AppText>
      <View style={{ height: hp(30) }} />
      <PictureButton
        testID="taskCompletedDialog.ok"
        picture="images/confirm.png"
        width={widthPercentage(16)}
        height={heightPercentage(14)}
        label="حسناً"
        fontSize={wp(17)}
        onPress={onOk}
      />
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: -widthPercentage(10),
          bottom: 0,
          width: widthPercentage(30),
          height: heightPercentage(70),
        }}
      >
        {composition ? (
          <LottieView
            ref={animation}
            testID="taskCompletedDialog.animation"
            source={composition}
            autoPlay
            loop={looping}
            resizeMode="contain"
            style={styles.fill}
            onAnimationFinish={onFinish}
          />
        ) : null}
      </View>
    </PictureDialog>
  );
}

const styles = StyleSheet.create({
  text: { color: AppColors.white, textAlign: 'center' },
  fill: { width: '100%', height: '100%' },
});
