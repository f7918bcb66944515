import { NavigationRouteContext } from '@react-navigation/native';
import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import type { TopBarService } from '@/data/services/TopBarService';

import { AppText } from '../AppText';
import { asset } from '../assetSource';
import { CornerBackButton } from '../CornerBackButton';
import { PictureButton, pictureBox } from '../PictureButton';
import { TouchArea } from '../TouchArea';

export interface TopBarWidgetProps {
  topBarService: TopBarService;
  /** The home's layout: shortcuts and the name block instead of the back button. */
  isHome: boolean;
  /** Leaves out the friends shortcut (class members). */
  hideFriends: boolean;
  /** Shown in the home's name block. */
  title: string;
}

const MENU_PICTURE = 'images/side_menu_container.png';

/** One counter: a dark rounded box with the number, its picture over the box's right end. */
const Counter = observer(function Counter({
  value,
  picture,
  name,
  testID,
}: {
  value: number;
  picture: string;
  /** What the number counts, for a screen reader. */
  name: string;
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
        accessibilityLabel={name}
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
  // The name block is drawn on its picture at the picture's own shape; a long name is cut.
  const menuHeight = hp(30) + hp(15) / 2 + 2 * hp(4);
  const menu = pictureBox(MENU_PICTURE, menuHeight * 4, menuHeight);
  const titleRoom = menu.width - 2 * wp(16) - wp(8) - hp(30);

  return (
    <View testID="topbar" pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {!isHome ? (
        <CornerBackButton
          testID="topbar.back"
          top={top}
          onPress={() => topBarService.topBarOnTapBack(route?.key)}
        />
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
            name="الألماس"
          />
          <View style={{ width: 10 }} />
          <Counter
            testID="topbar.coins"
            value={student?.coins ?? 0}
            picture="images/coin.png"
            name="العملات"
          />
          <View style={{ width: 10 }} />
          {isHome ? (
            <>
              <PictureButton
                testID="topbar.store"
                picture="images/store.png"
                width={shortcut}
                height={shortcut}
                accessibilityLabel="المتجر"
                onPress={() => topBarService.navigateToStore()}
              />
              <View style={{ width: wp(10) }} />
              <PictureButton
                testID="topbar.leaderboard"
                picture="images/leaderboard_icon.png"
                width={shortcut}
                height={shortcut}
                accessibilityLabel="لوحة المتصدرين"
                onPress={() => topBarService.navigateToLeaderboard()}
              />
            </>
          ) : null}
        </View>
      ) : null}

      {connected && isHome ? (
        <View
          testID="topbar.home"
          style={[styles.row, { position: 'absolute', top, right: widthPercentage(2) }]}
        >
          <PictureButton
            testID="topbar.notifications"
            picture="images/notification_ring.png"
            width={ring}
            height={ring}
            accessibilityLabel="الإشعارات"
            onPress={() => topBarService.navigateToNotificationsViews()}
          >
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
          </PictureButton>
          {!hideFriends ? (
            <>
              <View style={{ width: wp(16) }} />
              <TouchArea
                testID="topbar.friends"
                accessibilityRole="button"
                accessibilityLabel="الأصدقاء"
                onPress={() => topBarService.navigateToFriendsList()}
                width={ring}
                height={ring}
              >
                <Image
                  source={asset('images/friends_icon.png')}
                  contentFit="contain"
                  style={styles.fill}
                />
              </TouchArea>
            </>
          ) : null}
          <View style={{ width: wp(16) }} />
          <Pressable
            testID="topbar.menu"
            accessibilityRole="button"
            onPress={() => topBarService.navigateToLogoutOptionScreen()}
            style={[
              styles.row,
              styles.menu,
              { paddingHorizontal: wp(16), width: menu.width, height: menu.height },
            ]}
          >
            <Image source={asset(MENU_PICTURE)} contentFit="fill" style={StyleSheet.absoluteFill} />
            <AppText
              bold
              testID="topbar.title"
              numberOfLines={1}
              style={[styles.white, { fontSize: wp(16), maxWidth: titleRoom }]}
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
  counter: { justifyContent: 'center', backgroundColor: AppColors.counterPanel, minWidth: 40 },
  white: { color: AppColors.white },
  menu: { justifyContent: 'center' },
  circle: { overflow: 'hidden', backgroundColor: 'transparent' },
  fill: { width: '100%', height: '100%' },
  dot: {
    position: 'absolute',
    backgroundColor: AppColors.alertRed,
    borderColor: AppColors.white,
    borderWidth: 2,
  },
});
