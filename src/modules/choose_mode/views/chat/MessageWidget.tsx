import { Image } from '@/platform/image/Picture';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/values/colors';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';
import { TouchFit } from '@/core/widgets/TouchArea';
import { asset } from '@/core/widgets/assetSource';

import { FALLBACK_PICTURE } from './chatLook';

export interface MessageWidgetProps {
  isMine: boolean;
  text: string | null;
  attachmentUrl: string | null;
  fileName: string | null;
  attachmentType: string | null;
  isRead: boolean;
  avatarUrl: string | null;
  /** A test id that reads as a path: "chat.message.3". */
  testID: string;
  onOpenFile: (url: string | null) => void;
}

/** A network picture, or the bundled fallback where there is no address. */
function pictureOf(url: string | null) {
  return url && url.trim() !== '' ? { uri: url } : asset(FALLBACK_PICTURE);
}

const hasText = (text: string | null): text is string => text !== null && text.trim() !== '';

/** One bubble: the student's own on the right, the teacher's on the left, each with its avatar. */
export function MessageWidget(props: MessageWidgetProps) {
  const { isMine, text, attachmentUrl, fileName, attachmentType, isRead, avatarUrl } = props;
  const { widthPercentage, heightPercentage } = useSizing();
  const fontSize = Math.max(13, widthPercentage(1.6));
  const textStyle = [styles.text, { fontSize, lineHeight: fontSize * 1.6 }];
  const bubble = [
    styles.bubble,
    isMine ? styles.mine : styles.theirs,
    isMine ? { borderTopRightRadius: 2 } : { borderTopLeftRadius: 2 },
  ];
  const hasAttachment = attachmentType !== null && attachmentType !== '';

  let content;
  if (hasAttachment) {
    content = (
      <View style={isMine ? styles.endSide : styles.startSide}>
        {attachmentType === 'image' ? (
          <Image
            testID={`${props.testID}.image`}
            source={pictureOf(attachmentUrl)}
            placeholder={asset(FALLBACK_PICTURE)}
            cachePolicy="memory-disk"
            contentFit="cover"
            accessibilityLabel={fileName ?? 'صورة'}
            style={[styles.picture, { width: widthPercentage(20), height: heightPercentage(30) }]}
          />
        ) : (
          <TouchFit
            testID={`${props.testID}.file`}
            accessibilityRole="link"
            onPress={() => props.onOpenFile(attachmentUrl)}
            faceStyle={bubble}
          >
            <AppText style={[styles.fileName, { fontSize }]}>{fileName ?? ''}</AppText>
          </TouchFit>
        )}
        {hasText(text) ? (
          <View style={[bubble, { marginTop: 8 }]}>
            <AppText testID={`${props.testID}.text`} style={textStyle}>
              {text}
            </AppText>
          </View>
        ) : null}
      </View>
    );
  } else {
    content = (
      <View style={bubble}>
        <AppText testID={`${props.testID}.text`} style={textStyle}>
          {text ?? ''}
        </AppText>
        {isMine ? (
          <Image
            testID={`${props.testID}.${isRead ? 'read' : 'sent'}`}
            source={asset('images/sent_icon.png')}
            tintColor={isRead ? AppColors.chatReadTint : undefined}
            contentFit="contain"
            style={styles.sentMark}
          />
        ) : null}
      </View>
    );
  }

  return (
    <View
      testID={props.testID}
      style={[styles.row, { flexDirection: isMine ? 'row-reverse' : 'row' }]}
    >
      <Image source={pictureOf(avatarUrl)} contentFit="cover" style={styles.avatar} />
      <View style={{ width: widthPercentage(2) }} />
      <View style={[styles.content, isMine ? styles.endSide : styles.startSide]}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-start', marginVertical: 5, paddingHorizontal: 6 },
  avatar: { width: 30, height: 30, borderRadius: 15, backgroundColor: AppColors.white },
  content: { flexShrink: 1, maxWidth: '78%' },
  endSide: { alignItems: 'flex-end' },
  startSide: { alignItems: 'flex-start' },
  bubble: { borderRadius: 15, paddingHorizontal: 12, paddingVertical: 6 },
  mine: { backgroundColor: AppColors.white },
  theirs: { backgroundColor: AppColors.chatTheirBubble },
  text: { color: AppColors.black },
  fileName: { color: AppColors.chatLink, textDecorationLine: 'underline' },
  picture: { borderRadius: 12, backgroundColor: AppColors.chatTheirBubble },
  sentMark: { width: 22, height: 16, alignSelf: 'flex-end', marginTop: 2, marginBottom: 2 },
});
