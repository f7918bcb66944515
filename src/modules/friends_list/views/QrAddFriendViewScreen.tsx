import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import { QrScannerView } from '@/platform/camera';

import { FriendsListController } from '../controllers/FriendsListController';
import { FriendsBackArrow } from './FriendsListView';

const DIM = AppColors.barrier;
const MARK = 30;
const RADIUS = 10;
const MARK_WIDTH = 6;

/** The dimmed preview around a square window with its four corner marks. */
function ScanWindow({ side }: { side: number }) {
  const corner = (place: object) => (
    <View
      style={[
        { position: 'absolute', width: MARK, height: MARK, borderColor: AppColors.white },
        place,
      ]}
    />
  );
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={[styles.dim, { flex: 1 }]} />
      <View style={{ flexDirection: 'row', height: side }}>
        <View style={[styles.dim, { flex: 1 }]} />
        <View testID="qrAddFriend.window" style={{ width: side, height: side }}>
          {corner({
            top: 0,
            left: 0,
            borderTopWidth: MARK_WIDTH,
            borderLeftWidth: MARK_WIDTH,
            borderTopLeftRadius: RADIUS,
          })}
          {corner({
            top: 0,
            right: 0,
            borderTopWidth: MARK_WIDTH,
            borderRightWidth: MARK_WIDTH,
            borderTopRightRadius: RADIUS,
          })}
          {corner({
            bottom: 0,
            left: 0,
            borderBottomWidth: MARK_WIDTH,
            borderLeftWidth: MARK_WIDTH,
            borderBottomLeftRadius: RADIUS,
          })}
          {corner({
            bottom: 0,
            right: 0,
            borderBottomWidth: MARK_WIDTH,
            borderRightWidth: MARK_WIDTH,
            borderBottomRightRadius: RADIUS,
          })}
        </View>
        <View style={[styles.dim, { flex: 1 }]} />
      </View>
      <View style={[styles.dim, { flex: 1 }]} />
    </View>
  );
}

/** "/qr-add-friend": the back camera reading a friend's QR code. */
export const QrAddFriendViewScreen = observer(function QrAddFriendViewScreen() {
  const controller = useController(FriendsListController);
  const { heightPercentage, wp, hp } = useSizing();
  // However the scanner is left (its arrow, the system back, an add), the held code goes with it.
  useEffect(() => () => controller.setSearchCode(''), [controller]);
  return (
    <View testID="page./qr-add-friend" style={styles.page}>
      <QrScannerView
        style={StyleSheet.absoluteFill}
        onCreated={(scanner) => controller.onQRViewCreated(scanner)}
        onPermissionSet={(granted) => controller.onPermissionSet(granted)}
      />
      {controller.isCameraRefused ? (
        <View testID="qrAddFriend.refused" style={[StyleSheet.absoluteFill, styles.centre]}>
          <Image
            source={asset('images/background_blue.png')}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
          <AppText bold style={[styles.white, { fontSize: wp(18) }]}>
            لقد قمت برفض صلاحيات الكاميرا
          </AppText>
        </View>
      ) : (
        <ScanWindow side={heightPercentage(50)} />
      )}
      {/* Asking for a scan makes no sense once the camera is refused. */}
      {controller.isCameraRefused ? null : (
        <View style={[styles.hintRow, { bottom: heightPercentage(5) }]} pointerEvents="none">
          <View style={[styles.hint, { borderRadius: hp(12), paddingHorizontal: wp(12) }]}>
            <AppText bold style={[styles.white, { fontSize: wp(13) }]}>
              قم بمسح رمز الاستجابه السريع الخاص بصديقك
            </AppText>
          </View>
        </View>
      )}
      {controller.isLoading ? (
        <View testID="qrAddFriend.loading" style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator size="large" color={AppColors.white} />
        </View>
      ) : null}
      <FriendsBackArrow
        testID="qrAddFriend.back"
        onPress={() => controller.navigateBack({ resetData: true })}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black, overflow: 'hidden' },
  dim: { backgroundColor: DIM },
  centre: { alignItems: 'center', justifyContent: 'center' },
  white: { color: AppColors.white, textAlign: 'center' },
  hintRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  hint: { backgroundColor: AppColors.shadow, paddingVertical: 6 },
});
