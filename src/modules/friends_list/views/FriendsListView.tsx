import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ViewToken } from 'react-native';

import { AppColors } from '@/core/values/colors';
import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { asset } from '@/core/widgets/assetSource';
import { Label } from '@/core/widgets/Label';
import { LoadingWidget } from '@/core/widgets/LoadingWidget';
import { StudentBackground } from '@/core/widgets/StudentBackground';
import type { LeaderboardData } from '@/data/model/LeaderboardData';

import { CHECK_CONNECTION, FriendsListController } from '../controllers/FriendsListController';
import { AddFriendButton } from './widgets/AddFriendButton';
import { LeaderboardFriendItem } from './widgets/LeaderboardFriendItem';

// Any visible pixel of the own row counts as in sight; only a row wholly out of sight is not.
const VIEWABILITY = { itemVisiblePercentThreshold: 0, minimumViewTime: 0 };

export function FriendsBackArrow({ testID, onPress }: { testID: string; onPress: () => void }) {
  const { heightPercentage } = useSizing();
  const size = heightPercentage(15);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="رجوع"
      onPress={onPress}
      style={{
        position: 'absolute',
        top: heightPercentage(3),
        right: heightPercentage(5),
        width: size,
        height: size,
      }}
    >
      <Image source={asset('images/back.png')} contentFit="fill" style={styles.fill} />
    </Pressable>
  );
}

export function LeaderboardDecoration() {
  const { heightPercentage } = useSizing();
  return (
    <Image
      pointerEvents="none"
      source={asset('images/leaderboard_start_with_head.png')}
      contentFit="contain"
      style={{
        position: 'absolute',
        left: 0,
        bottom: 0,
        width: heightPercentage(40),
        height: heightPercentage(40),
      }}
    />
  );
}

const FriendsList = observer(function FriendsList() {
  const controller = useController(FriendsListController);
  const { widthPercentage, heightPercentage, hp } = useSizing();
  // The list wants one handler for its whole life; it reads the controller when called.
  // Every report says whether the own row is among the rows in sight, also when it has never
  // been in sight (the list reports only changes, and the row starts out of sight).
  const onViewable = useRef(
    ({ viewableItems }: { viewableItems: ViewToken<LeaderboardData>[] }) => {
      if (controller.ownRowIndex === null) return;
      const inSight = viewableItems.some(
        (token) => token.index !== null && controller.isOwnRow(token.index),
      );
      controller.updateVisibilty(inSight ? 1 : 0);
    },
  ).current;
  const rows = controller.friends.slice();
  const own = controller.ownRank;
  return (
    <View style={{ width: widthPercentage(50), flex: 1 }}>
      <FlatList
        testID="friends.list"
        style={{ flex: 1 }}
        data={rows}
        keyExtractor={(row, index) => `${index}:${row.code ?? ''}`}
        extraData={controller.ownRowIndex}
        bounces
        ItemSeparatorComponent={() => <View style={{ height: hp(8) }} />}
        contentContainerStyle={{ paddingVertical: hp(6) }}
        onViewableItemsChanged={onViewable}
        viewabilityConfig={VIEWABILITY}
        onEndReached={() => void controller.onEndScroll()}
        onEndReachedThreshold={0.05}
        ListFooterComponent={
          controller.isLoadingMore ? (
            <View style={{ height: heightPercentage(20), alignItems: 'center' }}>
              <LoadingWidget />
            </View>
          ) : null
        }
        renderItem={({ item, index }) => {
          const isOwn = controller.isOwnRow(index);
          return (
            <LeaderboardFriendItem
              testID={`friends.row.${index}`}
              isOwnRow={isOwn}
              profileImg={item.profileImg}
              name={item.name}
              score={item.score}
              onDelete={isOwn ? undefined : () => controller.deleteFriendDialog(item)}
            />
          );
        }}
      />
      {controller.showPinnedOwnRow && own ? (
        <View style={{ paddingTop: hp(6), paddingBottom: hp(4) }}>
          <LeaderboardFriendItem
            testID="friends.pinned"
            isOwnRow
            profileImg={own.profileImg}
            name={own.name}
            score={own.score}
          />
        </View>
      ) : null}
    </View>
  );
});

const EmptyBox = observer(function EmptyBox() {
  const controller = useController(FriendsListController);
  const { widthPercentage, heightPercentage, hp, wp } = useSizing();
  return (
    <View
      testID="friends.empty"
      style={[
        styles.empty,
        {
          width: widthPercentage(50),
          height: heightPercentage(50),
          borderRadius: hp(20),
          gap: hp(12),
        },
      ]}
    >
      <Label
        testID="friends.empty.text"
        text={controller.firstPageFailed ? CHECK_CONNECTION : 'لا يوجد لديك اصدقاء'}
        fontSize={wp(16)}
        centered
      />
      <AddFriendButton
        testID="friends.empty.add"
        onPress={() => controller.navigateToAddFriendView()}
      />
    </View>
  );
});

/** "/friends-list": the friends ranked with the child's own row, and the ways to add and remove. */
export const FriendsListView = observer(function FriendsListView() {
  const controller = useController(FriendsListController);
  const { heightPercentage, widthPercentage, wp } = useSizing();
  const hasRows = controller.friends.length > 0;
  return (
    <View testID="page./friends-list" style={styles.page}>
      <StudentBackground isClassStudent={controller.authService.isClassStudent} />
      <LeaderboardDecoration />
      {controller.isLoading ? (
        <View testID="friends.loading" style={[StyleSheet.absoluteFill, styles.centre]}>
          <LoadingWidget />
        </View>
      ) : (
        <View style={[styles.content, { paddingTop: heightPercentage(4) }]}>
          <Label
            testID="friends.title"
            text="قائمة اصدقائك"
            fontSize={wp(20)}
            centered
            style={{ height: heightPercentage(14), justifyContent: 'center' }}
          />
          {hasRows ? (
            <FriendsList />
          ) : (
            <View style={[styles.centre, { flex: 1 }]}>
              <EmptyBox />
            </View>
          )}
        </View>
      )}
      {!controller.isLoading && hasRows ? (
        <View
          style={{
            position: 'absolute',
            right: widthPercentage(3),
            bottom: heightPercentage(5),
          }}
        >
          <AddFriendButton
            testID="friends.add"
            onPress={() => controller.navigateToAddFriendView()}
          />
        </View>
      ) : null}
      <FriendsBackArrow testID="friends.back" onPress={() => controller.navigateBack()} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  content: { flex: 1, alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  empty: {
    borderWidth: 2,
    borderStyle: 'dotted',
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.emptyBoxFill,
  },
  fill: { width: '100%', height: '100%' },
});
