import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppColors } from '@/core/values/colors';
import { container, useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppFonts } from '@/core/values/fonts';
import { AppText } from '@/core/widgets/AppText';
import { TouchArea } from '@/core/widgets/TouchArea';
import { MIN_TOUCH_SIDE } from '@/core/widgets/touchArea';
import { asset } from '@/core/widgets/assetSource';
import { SENDER_STUDENT } from '@/data/model/Message';
import { AuthentcationService } from '@/data/services/AuthentcationService';
import { ChatService } from '@/data/services/ChatService';

import { ChooseModeController } from '../../controllers/ChooseModeController';
import { LamarAndZafirDropDown } from './LamarAndZafirDropDown';
import { MessageWidget } from './MessageWidget';
import { useKeyboardHeight } from './useKeyboardHeight';

const textOf = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

const MessageList = observer(function MessageList() {
  const controller = useController(ChooseModeController);
  const chat = container.find(ChatService);
  const auth = container.find(AuthentcationService);
  const list = useRef<ScrollView>(null);
  const scrollRequest = controller.chatScrollController.get();
  const teacherId = controller.teacherInEffect;
  const messages = teacherId === null ? undefined : chat.messagesByTeacher.get(teacherId);

  // Runs after the frame that drew the request; the content-size change catches late layout.
  useEffect(() => {
    list.current?.scrollToEnd({ animated: false });
  }, [scrollRequest, teacherId, messages?.length]);

  if (!messages) return <View testID="chat.messages.empty" style={styles.fill} />;
  const studentPicture = textOf(auth.student?.profileImg);
  const teacherPicture = textOf(chat.selectedTeacher?.account.imageUrl);
  return (
    <ScrollView
      ref={list}
      testID="chat.messages"
      style={styles.fill}
      contentContainerStyle={styles.listContent}
      alwaysBounceVertical
      onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
    >
      {messages.map((message, index) => (
        <MessageWidget
          key={`${message.id}.${index}`}
          testID={`chat.message.${index}`}
          isMine={message.senderType === SENDER_STUDENT}
          text={message.text}
          attachmentUrl={textOf(message.attachment.url)}
          fileName={message.attachment.fileName}
          attachmentType={message.attachment.type}
          isRead={message.isRead === true}
          avatarUrl={message.senderType === SENDER_STUDENT ? studentPicture : teacherPicture}
          onOpenFile={(url) => void controller.launchFileToDownload(url)}
        />
      ))}
    </ScrollView>
  );
});

const TeacherBar = observer(function TeacherBar({ width }: { width: number }) {
  const controller = useController(ChooseModeController);
  const chat = container.find(ChatService);
  const { heightPercentage, widthPercentage } = useSizing();
  const unread = chat.teachersWithUnread;
  const entries = chat.teachers.map((teacher) => ({
    value: teacher.account.id,
    label: textOf(teacher.account.firstName) ?? '',
    marked: unread.includes(teacher.account.id),
  }));
  const entryHeight = Math.max(30, heightPercentage(8));
  return (
    <View style={[styles.teacherBar, { height: entryHeight + 14 }]}>
      <AppText bold style={[styles.caption, { fontSize: Math.max(14, widthPercentage(1.7)) }]}>
        إختر المعلم
      </AppText>
      {chat.selectedTeacher ? (
        <LamarAndZafirDropDown
          testID="chat.teachers"
          entries={entries}
          value={controller.teacherInEffect}
          onChoose={(id) => controller.chooseTeacher(id)}
          width={width * 0.5}
          height={entryHeight}
          listHeight={heightPercentage(40)}
        />
      ) : null}
    </View>
  );
});

const InputRow = observer(function InputRow({
  maxHeight,
  keyboardUp,
}: {
  maxHeight: number;
  keyboardUp: boolean;
}) {
  const controller = useController(ChooseModeController);
  const input = useRef<TextInput>(null);
  const dismissals = controller.keyboardDismissals.get();
  useEffect(() => {
    if (dismissals > 0) input.current?.blur();
  }, [dismissals]);
  return (
    <View style={[styles.inputRow, { alignItems: keyboardUp ? 'flex-end' : 'center' }]}>
      <TouchArea
        testID="chat.send"
        accessibilityRole="button"
        accessibilityLabel="إرسال"
        disabled={controller.isSending}
        onPress={() => void controller.sendMessage()}
        width={SEND_SIDE}
        height={SEND_SIDE}
        style={styles.send}
        faceStyle={controller.isSending ? styles.sending : null}
      >
        <Image source={asset('images/send_chat.png')} contentFit="contain" style={styles.fillBox} />
      </TouchArea>
      <TextInput
        ref={input}
        testID="chat.input"
        value={controller.messageController.text}
        onChangeText={(text) => controller.setMessageText(text)}
        onFocus={() => controller.restoreImmersiveMode()}
        placeholder="اكتب هنا"
        placeholderTextColor={AppColors.hintGrey}
        multiline
        numberOfLines={1}
        allowFontScaling={false}
        style={[styles.input, { maxHeight }]}
      />
    </View>
  );
});

/** The class chat over the home: the teachers, the conversation shown and the input. */
export const ChatDialog = observer(function ChatDialog() {
  const controller = useController(ChooseModeController);
  const { widthPercentage, heightPercentage } = useSizing();
  const { height: screenHeight } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const keyboardUp = keyboard > 0;
  const headerFont = { fontSize: Math.max(15, widthPercentage(1.8)) };
  const inset = heightPercentage(4);
  const width = widthPercentage(40);
  const height = Math.max(120, screenHeight - keyboard - inset * 2);
  return (
    <View
      testID="chat.dialog"
      pointerEvents="box-none"
      style={[
        StyleSheet.absoluteFill,
        { paddingLeft: widthPercentage(3), paddingTop: inset },
        { justifyContent: keyboardUp ? 'flex-start' : 'center' },
      ]}
    >
      <Pressable
        accessible={false}
        onPress={() => controller.hideKeyBoard()}
        style={[styles.panel, { width, height }]}
      >
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
          <Defs>
            <LinearGradient id="chatPanel" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={AppColors.chatPanelTop} />
              <Stop offset="1" stopColor={AppColors.chatPanelBottom} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#chatPanel)" />
        </Svg>
        {keyboardUp ? null : (
          <>
            <View style={styles.header}>
              <View style={styles.headerText}>
                <AppText style={[styles.headerLine, headerFont]}>مرحباً بك في</AppText>
                <AppText bold style={[styles.headerLine, headerFont]}>
                  دردشة ظافر ولمار
                </AppText>
              </View>
              <Image
                source={asset('images/chatbot.png')}
                contentFit="contain"
                style={{ width: heightPercentage(13), height: heightPercentage(13) }}
              />
            </View>
            <TeacherBar width={width} />
            <MessageList />
          </>
        )}
        {keyboardUp ? <View style={styles.fill} /> : null}
        <View style={styles.divider} />
        <InputRow
          keyboardUp={keyboardUp}
          maxHeight={keyboardUp ? Math.max(40, height - screenHeight * 0.03) : heightPercentage(22)}
        />
      </Pressable>
      <TouchArea
        testID="chat.close"
        accessibilityRole="button"
        accessibilityLabel="إغلاق"
        onPress={() => controller.closeChatDialog()}
        width={CLOSE_SIDE}
        height={CLOSE_SIDE}
        style={[
          styles.close,
          {
            left: widthPercentage(3) - 12,
            top: keyboardUp ? inset - 12 : (screenHeight - height) / 2 - 12,
          },
        ]}
      >
        <Image
          source={asset('images/close_chat.png')}
          contentFit="contain"
          style={styles.fillBox}
        />
      </TouchArea>
    </View>
  );
});

const SEND_SIDE = 38;
const CLOSE_SIDE = 36;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fillBox: { width: '100%', height: '100%' },
  panel: { borderRadius: 35, overflow: 'hidden', paddingHorizontal: 12, paddingBottom: 6 },
  header: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingTop: 8,
  },
  headerText: { marginRight: 8 },
  headerLine: { color: AppColors.white },
  teacherBar: {
    backgroundColor: AppColors.chatTeacherBar,
    borderRadius: 15,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    marginVertical: 6,
    zIndex: 10,
  },
  caption: { color: AppColors.white, fontSize: 14 },
  listContent: { flexGrow: 1, justifyContent: 'flex-end', paddingVertical: 6 },
  divider: { height: 0.5, backgroundColor: AppColors.white, marginTop: 4 },
  inputRow: { flexDirection: 'row', paddingTop: 6 },
  send: { marginRight: 8 },
  sending: { opacity: 0.5 },
  input: {
    flex: 1,
    // A fingertip high.
    minHeight: MIN_TOUCH_SIDE,
    backgroundColor: AppColors.white,
    borderRadius: 19,
    paddingHorizontal: 14,
    paddingVertical: 9,
    color: AppColors.black,
    fontFamily: AppFonts.cairo,
    fontSize: 14,
    textAlign: 'right',
    writingDirection: 'rtl',
    borderWidth: 0,
  },
  close: { position: 'absolute', zIndex: 20 },
});
