import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';

import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { CornerBackButton } from '@/core/widgets/CornerBackButton';
import { Label } from '@/core/widgets/Label';
import { LoadingWidget } from '@/core/widgets/LoadingWidget';
import { StudentBackground } from '@/core/widgets/StudentBackground';
import type { Notification } from '@/data/model/Notification';

import { NotificationsController } from '../controllers/NotificationsController';
import { NotificationItem } from './widgets/NotificationItem';

const Notifications = observer(function Notifications() {
  const controller = useController(NotificationsController);
  const { hp, heightPercentage, widthPercentage } = useSizing();
  const held = controller.notificationsResponse;
  // The first page loads in place of the list; later pages load under it, so the child keeps
  // the place reached.
  if (held === null)
    return controller.isLoading ? (
      <View testID="notifications.loading" style={styles.centre}>
        <LoadingWidget />
      </View>
    ) : null;
  return (
    <FlatList<Notification>
      testID="notifications.list"
      style={{ flex: 1, width: widthPercentage(80) }}
      data={held.data.slice()}
      bounces
      keyExtractor={(_, index) => String(index)}
      ItemSeparatorComponent={() => <View style={{ height: hp(10) }} />}
      contentContainerStyle={{ paddingVertical: hp(6) }}
      onEndReached={() => void controller.onEndScroll()}
      onEndReachedThreshold={0.05}
      ListFooterComponent={
        controller.isLoading ? (
          <View testID="notifications.loadingMore" style={{ height: heightPercentage(25) }}>
            <LoadingWidget />
          </View>
        ) : null
      }
      renderItem={({ item, index }) => (
        <NotificationItem
          testID={`notifications.item.${index}`}
          data={item.notifications}
          date={item.createdDate ?? ''}
          onOpenLink={(link) => void controller.launchFileToDownload(link)}
        />
      )}
    />
  );
});

/** "/notifications": the student's notifications, page after page. */
export const NotificationsView = observer(function NotificationsView() {
  const controller = useController(NotificationsController);
  const { wp, hp, heightPercentage } = useSizing();
  void controller.redraws;
  return (
    <View testID="page./notifications" style={styles.page}>
      <StudentBackground
        isClassStudent={controller.authentcationService.isClassStudent}
        fit="fill"
      />
      <Label
        testID="notifications.title"
        text="الإشعارات"
        fontSize={wp(20)}
        centered
        style={{ height: hp(60), marginTop: heightPercentage(3), justifyContent: 'center' }}
      />
      <View style={styles.area}>
        <Notifications />
      </View>
      <CornerBackButton testID="notifications.back" />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', alignItems: 'center' },
  area: { flex: 1, alignItems: 'center', alignSelf: 'stretch' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
