import { Image } from '@/platform/image/Picture';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/values/colors';
import { useSizing } from '@/core/utils/SizingExtension';
import { webAddressOf } from '@/core/utils/webAddress';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import { touchPadding } from '@/core/widgets/touchArea';
import type { NotificationData } from '@/data/model/NotificationData';

const CARD = AppColors.notificationCard;
const DARK = AppColors.notificationText;
const LINK_BLUE = AppColors.notificationLink;

export interface NotificationItemProps {
  data: NotificationData;
  date: string;
  onOpenLink: (link: string) => void;
  testID: string;
}

/**
 * One notification card: date and title, the description beside an optional picture, and an
 * optional link. Only an http(s) picture is loaded and only an http(s) link is offered.
 */
export function NotificationItem({ data, date, onOpenLink, testID }: NotificationItemProps) {
  const { hp, wp, widthPercentage } = useSizing();
  const picture = webAddressOf(data.imageUrl);
  const link = webAddressOf(data.link);
  const bell = hp(44);
  return (
    <View testID={testID} style={[styles.row, { gap: wp(6) }]}>
      <Image
        source={asset('images/notification_item.png')}
        contentFit="contain"
        style={{ width: bell, height: bell, marginTop: hp(6) }}
      />
      <View
        style={[
          styles.card,
          {
            minHeight: hp(50),
            maxHeight: hp(picture ? 440 : 300),
            borderRadius: hp(18),
            paddingHorizontal: wp(10),
            paddingVertical: hp(8),
            gap: hp(4),
          },
        ]}
      >
        <View style={styles.line}>
          <AppText
            bold
            numberOfLines={2}
            ellipsizeMode="tail"
            testID={`${testID}.title`}
            style={[styles.grow, { color: DARK, fontSize: wp(14) }]}
          >
            {data.title ?? ''}
          </AppText>
          <AppText
            rtl={false}
            testID={`${testID}.date`}
            style={{ color: AppColors.notificationDate, fontSize: wp(10), marginStart: wp(8) }}
          >
            {date}
          </AppText>
        </View>
        <View style={[styles.line, { alignItems: 'flex-start', gap: wp(8) }]}>
          {picture ? (
            <Image
              testID={`${testID}.picture`}
              source={{ uri: picture }}
              cachePolicy="memory-disk"
              contentFit="cover"
              style={{
                height: hp(125),
                width: widthPercentage(35),
                borderRadius: hp(12),
              }}
            />
          ) : null}
          <AppText
            numberOfLines={3}
            ellipsizeMode="tail"
            testID={`${testID}.description`}
            style={[styles.grow, { color: DARK, fontSize: wp(12) }]}
          >
            {data.description ?? ''}
          </AppText>
        </View>
        {link ? (
          <Pressable
            testID={`${testID}.link`}
            accessibilityRole="link"
            onPress={() => onOpenLink(link)}
            hitSlop={6}
            style={[{ alignSelf: 'flex-start' }, touchPadding(wp(12) * 1.5)]}
          >
            <AppText bold style={[styles.link, { fontSize: wp(12) }]}>
              إضغط على الرابط
            </AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', direction: 'rtl', alignItems: 'flex-start', width: '100%' },
  card: { flex: 1, backgroundColor: CARD, overflow: 'hidden', direction: 'rtl' },
  line: { flexDirection: 'row', direction: 'rtl', alignItems: 'center' },
  grow: { flex: 1 },
  link: { color: LINK_BLUE, textDecorationLine: 'underline' },
});
