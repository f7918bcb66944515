import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { container, useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { asset } from '@/core/widgets/assetSource';
import { LoadingWidget } from '@/core/widgets/LoadingWidget';
import { StudentBackground } from '@/core/widgets/StudentBackground';
import { TopBarWidget } from '@/core/widgets/topbar/TopBarWidget';
import { TouchArea } from '@/core/widgets/TouchArea';
import { useComposition } from '@/core/widgets/useComposition';
import { AuthentcationService } from '@/data/services/AuthentcationService';
import { ChatService } from '@/data/services/ChatService';
import { LottieView } from '@/platform/lottie';

import { ChooseModeController } from '../controllers/ChooseModeController';
import { CHAT_PICTURE, WorkspaceSlider } from './local_wigets/WorkspaceSlider';

const ChatButton = observer(function ChatButton() {
  const controller = useController(ChooseModeController);
  const auth = container.find(AuthentcationService);
  const chat = container.maybeFind(ChatService);
  const { widthPercentage, heightPercentage } = useSizing();
  if (!controller.connectivityService.isConnected) return null;
  const size = heightPercentage(9);
  const isClass = auth.isClassStudent;
  return (
    <TouchArea
      testID="home.chat"
      accessibilityRole="button"
      accessibilityLabel="المحادثة"
      onPress={() => (isClass ? controller.openChatDialog() : controller.startZohoChat())}
      width={size}
      height={size}
      style={{ position: 'absolute', left: widthPercentage(3), bottom: heightPercentage(2) }}
    >
      <Image source={asset(CHAT_PICTURE)} contentFit="contain" style={styles.fill} />
      {isClass && chat?.hasUnreadMessages ? (
        <View
          testID="home.chat.unread"
          style={[
            styles.dot,
            { width: size * 0.28, height: size * 0.28, borderRadius: size * 0.14 },
          ]}
        />
      ) : null}
    </TouchArea>
  );
});

/** The home: the mascot, the carousel of the three journey paths, the chat button and the top bar. */
export const ChooseModeView = observer(function ChooseModeView() {
  const controller = useController(ChooseModeController);
  const auth = container.find(AuthentcationService);
  const { widthPercentage, heightPercentage } = useSizing();
  const mascot = useComposition((lottie) => lottie.charWorkspaceComposition);
  const student = auth.student;
  const isClass = auth.isClassStudent;

  return (
    <View testID="page./chooseMode" style={styles.page}>
      <StudentBackground isClassStudent={isClass} />
      {student?.tasks ? (
        <View style={styles.row}>
          <View style={{ width: widthPercentage(10) }} />
          <View
            testID="home.mascot"
            // On the bottom edge: the planet he stands on runs off the screen, not off his box.
            style={[styles.mascot, { width: widthPercentage(30), height: heightPercentage(60) }]}
          >
            {mascot ? (
              <LottieView source={mascot} autoPlay loop resizeMode="contain" style={styles.fill} />
            ) : null}
          </View>
          <View
            style={[
              styles.sliderArea,
              // The bottom margin keeps the item below the centre on the screen.
              {
                paddingTop: heightPercentage(12),
                paddingBottom: heightPercentage(4),
                paddingLeft: widthPercentage(2),
              },
            ]}
          >
            <WorkspaceSlider />
          </View>
        </View>
      ) : (
        <Pressable
          testID="home.loading"
          accessibilityRole="button"
          accessibilityLabel="إعادة التحميل"
          style={styles.centre}
          onPress={() => controller.retryStudentTasks()}
        >
          <LoadingWidget />
        </Pressable>
      )}
      <ChatButton />
      <TopBarWidget
        topBarService={controller.topBarService}
        isHome
        hideFriends={isClass}
        title={student?.name ?? ''}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  sliderArea: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mascot: { alignSelf: 'flex-end' },
  fill: { width: '100%', height: '100%' },
  dot: { position: 'absolute', top: 0, right: 0, backgroundColor: AppColors.unreadYellow },
});
