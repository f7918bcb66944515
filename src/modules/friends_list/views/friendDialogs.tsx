import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/values/colors';
import { nav } from '@/core/navigation';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import { RoundNetworkPicture } from '@/core/widgets/RoundNetworkPicture';
import type { LeaderboardData } from '@/data/model/LeaderboardData';
import type { Student } from '@/data/model/Student';

import { OWN_ROW_ORANGE } from './widgets/LeaderboardFriendItem';

/** What the two dialogs ask of the friends controller. */
export interface FriendDialogHost {
  readonly isLoading: boolean;
  addFriend(): Promise<void>;
  deleteFriend(friendCode: string, friendName: string): Promise<void>;
  navigateBack(options?: { resetData?: boolean }): void;
}

function DialogButton({
  label,
  picture,
  onPress,
  disabled,
  testID,
}: {
  label: string;
  picture: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  const { widthPercentage, heightPercentage, wp } = useSizing();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          width: widthPercentage(15),
          height: heightPercentage(13),
          opacity: disabled ? 0.5 : pressed ? 0.7 : 1,
        },
      ]}
    >
      <Image source={asset(picture)} contentFit="fill" style={StyleSheet.absoluteFill} />
      <AppText bold style={[styles.white, { fontSize: wp(13) }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

function DialogFrame({ testID, children }: { testID: string; children: ReactNode }) {
  const { widthPercentage, hp, wp } = useSizing();
  return (
    <View testID={testID} style={{ width: widthPercentage(50) }}>
      <Image
        source={asset('images/setting_dialog.png')}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.content, { paddingVertical: hp(22), paddingHorizontal: wp(16) }]}>
        {children}
      </View>
    </View>
  );
}

const ConfirmFriendDialog = observer(function ConfirmFriendDialog({
  student,
  host,
}: {
  student: Student;
  host: FriendDialogHost;
}) {
  const { heightPercentage, hp, wp } = useSizing();
  const side = heightPercentage(25);
  return (
    <DialogFrame testID="friends.confirm">
      <AppText bold style={[styles.white, { fontSize: wp(18) }]}>
        اضافة صديق
      </AppText>
      <View style={{ marginVertical: hp(8) }}>
        <RoundNetworkPicture
          address={student.profileImg}
          size={side}
          radius={hp(16)}
          fallback="images/profile_kid.png"
          testID="friends.confirm.picture"
        />
      </View>
      <AppText bold testID="friends.confirm.name" style={[styles.white, { fontSize: wp(16) }]}>
        {student.name}
      </AppText>
      <View style={[styles.buttons, { marginTop: hp(10), gap: wp(10) }]}>
        <DialogButton
          testID="friends.confirm.add"
          label="إضافة"
          picture="images/confirm.png"
          disabled={host.isLoading}
          onPress={() => void host.addFriend()}
        />
        <DialogButton
          testID="friends.confirm.cancel"
          label="إلغاء"
          picture="images/cancel.png"
          onPress={() => host.navigateBack()}
        />
      </View>
    </DialogFrame>
  );
});

const DeleteFriendDialog = observer(function DeleteFriendDialog({
  row,
  host,
}: {
  row: LeaderboardData;
  host: FriendDialogHost;
}) {
  const { heightPercentage, hp, wp } = useSizing();
  return (
    <DialogFrame testID="friends.delete">
      <AppText bold style={[styles.white, { fontSize: wp(18) }]}>
        تأكيد الحذف
      </AppText>
      <View style={{ marginVertical: hp(8) }}>
        <RoundNetworkPicture
          address={row.profileImg}
          size={heightPercentage(12)}
          radius={hp(10)}
          fallback="images/profile_kid.png"
        />
      </View>
      <AppText bold testID="friends.delete.name" style={[styles.white, { fontSize: wp(16) }]}>
        {row.name ?? ''}
      </AppText>
      <AppText bold style={[styles.white, { fontSize: wp(14) }]}>
        {'النقاط: '}
        <AppText bold style={{ color: OWN_ROW_ORANGE, fontSize: wp(14) }}>
          {`${row.score ?? 0} نقطة`}
        </AppText>
      </AppText>
      <View style={[styles.buttons, { marginTop: hp(10), gap: wp(10) }]}>
        <DialogButton
          testID="friends.delete.confirm"
          label="حذف"
          picture="images/confirm.png"
          disabled={host.isLoading}
          onPress={() => void host.deleteFriend(row.code ?? '', row.name ?? '')}
        />
        <DialogButton
          testID="friends.delete.cancel"
          label="إلغاء"
          picture="images/cancel.png"
          onPress={() => host.navigateBack()}
        />
      </View>
    </DialogFrame>
  );
});

/** The confirm dialog of a found student; a tap outside closes it. Settles when it closes. */
export function showConfirmFriendDialog(student: Student, host: FriendDialogHost) {
  return nav.showDialog(() => <ConfirmFriendDialog student={student} host={host} />);
}

/** The delete dialog of a friend's row; a tap outside closes it. */
export function showDeleteFriendDialog(row: LeaderboardData, host: FriendDialogHost) {
  return nav.showDialog(() => <DeleteFriendDialog row={row} host={host} />);
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', direction: 'rtl' },
  buttons: { flexDirection: 'row', direction: 'rtl', justifyContent: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  white: { color: AppColors.white, textAlign: 'center' },
});
