import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import { Label } from '@/core/widgets/Label';
import { CornerBackButton } from '@/core/widgets/CornerBackButton';
import { PageBackground } from '@/core/widgets/PageBackground';
import { PictureButton } from '@/core/widgets/PictureButton';
import { RoundNetworkPicture } from '@/core/widgets/RoundNetworkPicture';
import { TouchArea } from '@/core/widgets/TouchArea';
import { useSingleFlight } from '@/core/widgets/useSingleFlight';

import { ProfileController } from '../controllers/ProfileController';

export const QR_SIZE = 160;
export const QR_MARGIN = 10;

/** The student's picture, or the avatar when it has none or it fails. */
export function ProfileImage({ address, size }: { address: string | null; size: number }) {
  return (
    <RoundNetworkPicture
      testID="profile.picture"
      address={address}
      size={size}
      radius={50}
      fallback="images/profile_kid.png"
    />
  );
}

function ActionButton({
  testID,
  label,
  picture,
  icon,
  onPress,
  disabled,
}: {
  testID: string;
  label: string;
  picture: string;
  icon: React.ReactNode;
  onPress: () => void;
  disabled?: boolean;
}) {
  const { widthPercentage, heightPercentage, hp } = useSizing();
  return (
    <PictureButton
      testID={testID}
      picture={picture}
      width={widthPercentage(22)}
      height={heightPercentage(14)}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
    >
      <View style={[styles.buttonRow, { gap: hp(6) }]}>
        {icon}
        <AppText bold style={[styles.white, { fontSize: hp(15) }]}>
          {label}
        </AppText>
      </View>
    </PictureButton>
  );
}

/** "/profile": the signed-in student, its code and QR code, editing and deleting the account. */
export const ProfileView = observer(function ProfileView() {
  const controller = useController(ProfileController);
  const { heightPercentage, widthPercentage, hp, wp } = useSizing();
  // Read so the page is drawn again whenever the controller asks.
  void controller.revision;
  const student = controller.student;
  const [copy] = useSingleFlight(() => controller.copyCode());
  const icon = hp(18);
  return (
    <View testID="page./profile" style={styles.page}>
      <PageBackground picture="images/background.png" fit="fill" />
      <ScrollView
        bounces
        contentContainerStyle={[
          styles.column,
          { paddingVertical: heightPercentage(4), gap: hp(6) },
        ]}
      >
        <Label testID="profile.title" text="حسابي" centered fontSize={wp(20)} />
        <ProfileImage address={student?.profileImg ?? null} size={heightPercentage(24)} />
        <AppText testID="profile.name" bold style={[styles.white, { fontSize: hp(20) }]}>
          {student?.name ?? ''}
        </AppText>
        <AppText testID="profile.genderAge" style={[styles.white, { fontSize: hp(16) }]}>
          {controller.genderAndAge}
        </AppText>
        <View style={[styles.divider, { width: widthPercentage(50) }]} />
        <AppText style={[styles.white, { fontSize: hp(15) }]}>الكود الخاص بك</AppText>
        <View style={[styles.row, { gap: hp(8) }]}>
          <TouchArea
            testID="profile.copy"
            accessibilityRole="button"
            accessibilityLabel="نسخ الكود"
            hitSlop={8}
            onPress={copy}
            width={hp(26)}
            height={hp(26)}
          >
            <Image
              source={asset('images/copy_code.png')}
              contentFit="contain"
              style={{ width: hp(26), height: hp(26) }}
            />
          </TouchArea>
          <AppText
            testID="profile.code"
            bold
            rtl={false}
            style={[styles.white, { fontSize: hp(18) }]}
          >
            {student?.code ?? ''}
          </AppText>
        </View>
        <View style={[styles.row, { gap: widthPercentage(3), marginTop: hp(4) }]}>
          <ActionButton
            testID="profile.delete.open"
            label="حذف الحساب"
            picture="images/red_container.png"
            disabled={controller.isDeleting}
            icon={
              <Image
                source={asset('images/delete.png')}
                contentFit="contain"
                style={{ width: icon, height: icon }}
              />
            }
            onPress={() => void controller.openDeleteAccountDialogAndSubmit()}
          />
          <ActionButton
            testID="profile.edit"
            label="تعديل الحساب"
            picture="images/cancel.png"
            icon={
              <AppText bold rtl={false} style={[styles.white, { fontSize: icon }]}>
                ✎
              </AppText>
            }
            onPress={() => void controller.navigateToEditProfile()}
          />
        </View>
      </ScrollView>
      <View
        testID="profile.qr"
        accessible
        role="img"
        accessibilityLabel={`رمز الاستجابة السريع لكودك ${student?.code ?? ''}`.trim()}
        style={[styles.qr, { top: heightPercentage(4), left: widthPercentage(3) }]}
      >
        {student ? (
          <QRCode
            value={controller.qrContent}
            size={QR_SIZE}
            quietZone={QR_MARGIN}
            ecl="L"
            color={AppColors.black}
            backgroundColor="transparent"
          />
        ) : null}
      </View>
      <CornerBackButton />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonRow: { flexDirection: 'row', alignItems: 'center' },
  white: { color: AppColors.white },
  divider: { height: 1, backgroundColor: AppColors.profileDivider },
  // A light plate under the transparent code, so black modules stay readable on the dark sky.
  qr: { position: 'absolute', backgroundColor: AppColors.white, borderRadius: 12 },
});
