import { NavigationRouteContext } from '@react-navigation/native';
import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';
import type { TopBarService } from '@/data/services/TopBarService';

import { AppText } from '../AppText';
import { asset } from '../assetSource';

export interface TopBarWidgetProps {
  topBarService: TopBarService;
  /** The home's layout: shortcuts and the name block instead of the back button. */
  isHome: boolean;
  /** Leaves out the friends shortcut (class members). */
  hideFriends: boolean;
  /** Shown in the home's name block. */
  title: string;
}

/** One counter: a dark rounded box with the number, its picture over the box's right end. */
const Counter = observer(function Counter({
  value,
  picture,
  testID,
}: {
  value: number;
  picture: string;
  testID: string;
}) {
  const { wp, hp } = useSizing();
  return (
    <View
      testID={testID}
      style={{ marginHorizontal: wp(4), marginVertical: hp(4), justifyContent: 'center' }}
    >
      <View
        style={[
          styles.counter,
          { height: hp(30), borderRadius: hp(15), paddingLeft: wp(16), paddingRight: wp(50) },
        ]}
      >
        <AppText bold testID={`${testID}.value`} style={[styles.white, { fontSize: wp(16) }]}>
          {String(value)}
        </AppText>
      </View>
      <Image
        source={asset(picture)}
        contentFit="contain"
        style={{ position: 'absolute', right: -wp(4), width: hp(35), height: hp(36) }}
      />
    </View>
  );
});

/** The signed-in student's picture in a circle, or the placeholder when there is none or it fails. */
function Avatar({ copyPicture, address }: { copyPicture: string | null; address: string | null }) {
  const { hp } = useSizing();
  const size = hp(30);
  // The address that failed to load; a new address is tried again.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const placeholder = !copyPicture || !address || failedAddress === address;
  return (
    <View style={{ width: size, height: size + hp(15) / 2, alignItems: 'center' }}>
      <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
        {placeholder ? (
          <Image
            testID="topbar.avatar.placeholder"
            source={asset('images/profile_kid.png')}
            contentFit="contain"
            style={styles.fill}
          />
        ) : (
          <Image
            testID="topbar.avatar.picture"
            source={{ uri: address }}
            cachePolicy="memory-disk"
            contentFit="cover"
            onError={() => setFailedAddress(address)}
            style={styles.fill}
          />
        )}
      </View>
      <Image
        source={asset('images/drop_down_home.png')}
        contentFit="contain"
        style={{ position: 'absolute', bottom: 0, height: hp(15), width: hp(15) }}
      />
    </View>
  );
}

/**
 * The strip over the top of the home, the planet map, the store and the bought games: diamonds and
 * coins always while connected; on the home the shortcuts and the name block, elsewhere a back
 * button. Offline only the back button remains.
 */
export const TopBarWidget = observer(function TopBarWidget({
  topBarService,
  isHome,
  hideFriends,
  title,
}: TopBarWidgetProps) {
  const { wp, hp, heightPercentage, widthPercentage } = useSizing();
  const route = useContext(NavigationRouteContext);
  const connected = topBarService.connectivityService.isConnected;
  const student = topBarService.student;
  const unread = topBarService.unreadNotificationsCount;
  const top = heightPercentage(2);
  const shortcut = heightPercentage(9);
  const ring = heightPercentage(10);

  return (
    <View testID="topbar" pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {!isHome ? (
        <Pressable
          testID="topbar.back"
          accessibilityRole="button"
          accessibilityLabel="رجوع"
          onPress={() => topBarService.topBarOnTapBack(route?.key)}
          style={({ pressed }) => ({
            position: 'absolute',
            top,
            right: heightPercentage(5),
            width: heightPercentage(15),
            height: heightPercentage(15),
            opacity: pressed ? 0.6 : 1,
          })}
        >
          <Image source={asset('images/back.png')} contentFit="fill" style={styles.fill} />
        </Pressable>
      ) : null}

      {connected ? (
        <View
          testID="topbar.counters"
          style={[styles.row, { position: 'absolute', top, left: widthPercentage(2) }]}
        >
          <Counter
            testID="topbar.diamonds"
            value={student?.diamond ?? 0}
            picture="images/diamond_score.png"
          />
          <View style={{ width: 10 }} />
          <Counter testID="topbar.coins" value={student?.coins ?? 0} picture="images/coin.png" />
          <View style={{ width: 10 }} />
          {isHome ? (
            <>
              <Pressable
                testID="topbar.store"
                accessibilityRole="button"
                accessibilityLabel="المتجر"
                onPress={() => topBarService.navigateToStore()}
                style={{ width: shortcut, height: shortcut }}
              >
                <Image source={asset('images/store.png')} contentFit="fill" style={styles.fill} />
              </Pressable>
              <View style={{ width: wp(10) }} />
              <Pressable
                testID="topbar.leaderboard"
                accessibilityRole="button"
                accessibilityLabel="لوحة المتصدرين"
                onPress={() => topBarService.navigateToLeaderboard()}
                style={{ width: shortcut, height: shortcut }}
              >
                <Image
                  source={asset('images/leaderboard_icon.png')}
                  contentFit="fill"
                  style={styles.fill}
                />
              </Pressable>
            </>
          ) : null}
        </View>
      ) : null}

      {connected && isHome ? (
        <View
          testID="topbar.home"
          style={[styles.row, { position: 'absolute', top, right: widthPercentage(2) }]}
        >
          <Pressable
            testID="topbar.notifications"
            accessibilityRole="button"
            accessibilityLabel="الإشعارات"
            onPress={() => topBarService.navigateToNotificationsViews()}
            style={{ width: ring, height: ring }}
          >
            <Image
              source={asset('images/notification_ring.png')}
              contentFit="fill"
              style={styles.fill}
            />
            {unread !== null && unread >= 1 ? (
              <View
                testID="topbar.notifications.dot"
                style={[
                  styles.dot,
                  {
                    top: hp(5),
                    right: wp(5),
                    width: hp(12),
                    height: hp(12),
                    borderRadius: hp(6),
                  },
                ]}
              />
            ) : null}
          </Pressable>
          {!hideFriends ? (
            <>
              <View style={{ width: wp(16) }} />
              <Pressable
                testID="topbar.friends"
                accessibilityRole="button"
                accessibilityLabel="الأصدقاء"
                onPress={() => topBarService.navigateToFriendsList()}
                style={{ width: ring, height: ring }}
              >
                <Image
                  source={asset('images/friends_icon.png')}
                  contentFit="contain"
                  style={styles.fill}
                />
              </Pressable>
            </>
          ) : null}
          <View style={{ width: wp(16) }} />
          <Pressable
            testID="topbar.menu"
            accessibilityRole="button"
            onPress={() => topBarService.navigateToLogoutOptionScreen()}
            style={[styles.row, { paddingHorizontal: wp(16), paddingVertical: hp(4) }]}
          >
            <Image
              source={asset('images/side_menu_container.png')}
              contentFit="fill"
              style={StyleSheet.absoluteFill}
            />
            <AppText
              bold
              testID="topbar.title"
              numberOfLines={1}
              style={[styles.white, { fontSize: wp(16), maxWidth: widthPercentage(18) }]}
            >
              {title}
            </AppText>
            <View style={{ width: wp(8) }} />
            <Avatar
              copyPicture={student?.profileImg ?? null}
              address={topBarService.authService.student?.profileImg ?? null}
            />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // The bar is laid out left to right as drawn, whatever the page around it.
  row: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  counter: { justifyContent: 'center', backgroundColor: 'rgba(10,16,48,0.55)', minWidth: 40 },
  white: { color: '#FFFFFF' },
  circle: { overflow: 'hidden', backgroundColor: 'transparent' },
  fill: { width: '100%', height: '100%' },
  dot: { position: 'absolute', backgroundColor: '#E53935', borderColor: '#FFFFFF', borderWidth: 2 },
});
