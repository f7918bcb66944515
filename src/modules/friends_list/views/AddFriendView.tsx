import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import { CodeField, UseQrRow } from '@/core/widgets/CodeEntry';
import { Label } from '@/core/widgets/Label';
import { StudentBackground } from '@/core/widgets/StudentBackground';

import { FriendsListController } from '../controllers/FriendsListController';
import { FriendsBackArrow, LeaderboardDecoration } from './FriendsListView';

/** "/add-friend": a friend's code typed in, or the way to the scanner. */
export const AddFriendView = observer(function AddFriendView() {
  const controller = useController(FriendsListController);
  const { wp, widthPercentage, heightPercentage } = useSizing();
  return (
    <View testID="page./add-friend" style={styles.page}>
      <StudentBackground isClassStudent={controller.authService.isClassStudent} />
      <LeaderboardDecoration />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={[styles.content, { paddingVertical: heightPercentage(6) }]}
      >
        <Label text="اضافة صديق" fontSize={wp(22)} centered />
        <CodeField
          testID="addFriend.code"
          placeholder="ادخل الكود الخاص بصديقك"
          width={widthPercentage(40)}
          height={heightPercentage(17)}
          value={controller.searchCode}
          onChangeText={(text) => controller.setSearchCode(text)}
          onSubmitEditing={() => void controller.getStudentSearch()}
          style={{ marginTop: heightPercentage(3) }}
        />
        <Pressable
          testID="addFriend.submit"
          accessibilityRole="button"
          accessibilityLabel="إضافة"
          accessibilityState={{ disabled: controller.isLoading }}
          aria-busy={controller.isLoading}
          onPress={() => void controller.getStudentSearch()}
          style={{
            width: widthPercentage(15),
            height: heightPercentage(15),
            marginTop: heightPercentage(3),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Image
            source={asset('images/confirm.png')}
            contentFit="fill"
            style={StyleSheet.absoluteFill}
          />
          <AppText bold style={[styles.white, { fontSize: wp(14) }]}>
            إضافة
          </AppText>
        </Pressable>
        <UseQrRow
          testID="addFriend.useQr"
          label="أو استخدم رمز الإستجابة الخاص بصديقك"
          pictureSide={heightPercentage(9)}
          pictureFirst
          onPress={() => controller.navigateToQRScreen()}
          style={{ marginTop: heightPercentage(3) }}
        />
      </ScrollView>
      <FriendsBackArrow
        testID="addFriend.back"
        onPress={() => controller.navigateBack({ resetData: true })}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  content: { alignItems: 'center', direction: 'rtl' },
  white: { color: AppColors.white, textAlign: 'center' },
});
