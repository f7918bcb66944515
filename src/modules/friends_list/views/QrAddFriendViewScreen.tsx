import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { AppText } from '@/core/widgets/AppText';
import { QrViewfinder } from '@/core/widgets/QrViewfinder';

import { FriendsListController } from '../controllers/FriendsListController';
import { FriendsBackArrow } from './FriendsListView';

/** "/qr-add-friend": the back camera reading a friend's QR code. */
export const QrAddFriendViewScreen = observer(function QrAddFriendViewScreen() {
  const controller = useController(FriendsListController);
  const { heightPercentage, wp, hp } = useSizing();
  // However the scanner is left (its arrow, the system back, an add), the held code goes with it.
  useEffect(() => () => controller.setSearchCode(''), [controller]);
  return (
    <View testID="page./qr-add-friend" style={styles.page}>
      <QrViewfinder testID="qrAddFriend" controller={controller}>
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
      </QrViewfinder>
      {/* Above the spinner: the child can leave while a search runs. */}
      <FriendsBackArrow
        testID="qrAddFriend.back"
        onPress={() => controller.navigateBack({ resetData: true })}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black, overflow: 'hidden' },
  white: { color: AppColors.white, textAlign: 'center' },
  hintRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  hint: { backgroundColor: AppColors.shadow, paddingVertical: 6 },
});
