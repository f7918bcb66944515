import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { AppFonts } from '@/core/values/fonts';
import { AppText } from '@/core/widgets/AppText';
import { touchPadding } from '@/core/widgets/touchArea';
import { asset } from '@/core/widgets/assetSource';
import { Label } from '@/core/widgets/Label';

import { FriendsListController } from '../controllers/FriendsListController';
import { FriendsBackArrow, FriendsBackground, LeaderboardDecoration } from './FriendsListView';

/** "/add-friend": a friend's code typed in, or the way to the scanner. */
export const AddFriendView = observer(function AddFriendView() {
  const controller = useController(FriendsListController);
  const { wp, widthPercentage, heightPercentage } = useSizing();
  return (
    <View testID="page./add-friend" style={styles.page}>
      <FriendsBackground isClassStudent={controller.authService.isClassStudent} />
      <LeaderboardDecoration />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={[styles.content, { paddingVertical: heightPercentage(6) }]}
      >
        <Label text="اضافة صديق" fontSize={wp(22)} centered />
        <View
          style={{
            width: widthPercentage(40),
            height: heightPercentage(17),
            marginTop: heightPercentage(3),
            justifyContent: 'center',
          }}
        >
          <Image
            source={asset('images/textfield_container.png')}
            contentFit="fill"
            style={StyleSheet.absoluteFill}
          />
          <TextInput
            testID="addFriend.code"
            placeholder="ادخل الكود الخاص بصديقك"
            placeholderTextColor={AppColors.hintGrey}
            keyboardType="number-pad"
            inputMode="numeric"
            allowFontScaling={false}
            value={controller.searchCode}
            onChangeText={(text) => controller.setSearchCode(text)}
            onSubmitEditing={() => void controller.getStudentSearch()}
            style={[styles.input, { fontSize: wp(14), paddingHorizontal: wp(14) }]}
          />
        </View>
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
        <Pressable
          testID="addFriend.useQr"
          accessibilityRole="button"
          onPress={() => controller.navigateToQRScreen()}
          style={[
            styles.qrRow,
            { marginTop: heightPercentage(3) },
            // As high as its QR picture; it answers over a fingertip's height, taking no room.
            touchPadding(heightPercentage(9), heightPercentage(3)),
          ]}
        >
          <Image
            source={asset('images/QR.png')}
            contentFit="contain"
            style={{ width: heightPercentage(9), height: heightPercentage(9), marginEnd: wp(6) }}
          />
          <AppText bold style={[styles.white, { fontSize: wp(12) }]}>
            أو استخدم رمز الإستجابة الخاص بصديقك
          </AppText>
        </Pressable>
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
  input: {
    // Above the field's picture: drawn under it, the white code looked as grey as the hint.
    zIndex: 1,
    fontFamily: AppFonts.cairo,
    color: AppColors.white,
    textAlign: 'right',
    writingDirection: 'rtl',
    height: '100%',
    // The field sits on its own framed picture; a browser's focus ring would draw a second frame
    // (a width of 0 leaves Chromium's ring; the style's types know no "none").
    outlineStyle: 'none',
  } as object,
  qrRow: { flexDirection: 'row', direction: 'rtl', alignItems: 'center' },
});
