import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { AgeCarousel } from '@/core/widgets/AgeCarousel';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import { Form } from '@/core/widgets/Form';
import { Label } from '@/core/widgets/Label';
import { NameTextField } from '@/core/widgets/NameTextField';
import { CornerBackButton } from '@/core/widgets/CornerBackButton';
import { PictureButton } from '@/core/widgets/PictureButton';
import { RoundNetworkPicture } from '@/core/widgets/RoundNetworkPicture';
import { StudentBackground } from '@/core/widgets/StudentBackground';

import { EditProfileController, NAME_MAX_LENGTH } from '../controllers/EditProfileController';
import { DATE_BOX_HEIGHT, EditDateLists, LIST_MARGIN, openListHeight } from './EditDateLists';

export const NAME_HINT = 'الاسم';
export const AGE_QUESTION = 'كم عمرك';
export const OK_CAPTION = 'موافق';

// An empty name marks the field without a message.
const nameValidator = (text: string) => (text === '' ? '' : null);

/** "/edit_profile": the name and the birth date of the signed-in student. */
export const EditProfileView = observer(function EditProfileView() {
  const controller = useController(EditProfileController);
  const { heightPercentage, widthPercentage, hp, wp, screen } = useSizing();
  const isClass = controller.isClassStudent;
  const listOpen = controller.isAnyListOpen;
  const page = useRef<ScrollView>(null);
  const [datesTop, setDatesTop] = useState<number | null>(null);
  const [pageHeight, setPageHeight] = useState(screen.height);
  const listHeight = openListHeight(screen, controller.openListLength);
  // An open list hangs under its box: the page moves up as far as the list needs to be seen whole,
  // and back once it closes.
  const listBottom =
    datesTop === null
      ? 0
      : datesTop + heightPercentage(DATE_BOX_HEIGHT) + listHeight + heightPercentage(LIST_MARGIN);
  const offset = listOpen ? Math.max(0, listBottom - pageHeight) : 0;
  useEffect(() => {
    page.current?.scrollTo({ y: offset, animated: true });
  }, [offset]);
  return (
    <View testID="page./edit_profile" style={styles.page}>
      <StudentBackground isClassStudent={isClass} fit="fill" />
      <Image
        pointerEvents="none"
        source={asset('images/leaderboard_start_with_head.png')}
        contentFit="contain"
        style={[styles.decoration, { width: heightPercentage(36), height: heightPercentage(36) }]}
      />
      <ScrollView
        ref={page}
        testID="editProfile.page"
        onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
        contentContainerStyle={[
          styles.column,
          { paddingVertical: heightPercentage(3), gap: hp(5) },
        ]}
      >
        <Label testID="editProfile.title" text="تعديل الحساب" centered fontSize={wp(18)} />
        <RoundNetworkPicture
          testID="editProfile.picture"
          address={controller.student?.profileImg ?? ''}
          size={heightPercentage(18)}
          radius={50}
          fallback="images/profile_kid.png"
        />
        <Form controller={controller.formKey}>
          <View style={{ width: widthPercentage(36) }}>
            <NameTextField
              testID="editProfile.name"
              controller={controller.nameTextEditingController}
              hintText={NAME_HINT}
              maxLength={NAME_MAX_LENGTH}
              validator={nameValidator}
            />
          </View>
        </Form>
        {isClass ? (
          <View style={styles.raised} onLayout={(event) => setDatesTop(event.nativeEvent.layout.y)}>
            <EditDateLists controller={controller} />
          </View>
        ) : (
          <View style={styles.column}>
            <AppText bold style={[styles.white, { fontSize: wp(14) }]}>
              {AGE_QUESTION}
            </AppText>
            <AgeCarousel
              testID="editProfile.age.carousel"
              loop
              position={controller.carouselPosition}
              ageIndex={controller.ageIndex}
              onPositionChange={(position) => controller.moveCarouselTo(position)}
              onBack={() => controller.backAge()}
              onNext={() => controller.nextAge()}
            />
          </View>
        )}
        {/* Hidden while a list is open, keeping its place so nothing below moves. */}
        <View
          testID="editProfile.okBox"
          pointerEvents={listOpen ? 'none' : 'auto'}
          style={{ opacity: listOpen ? 0 : 1 }}
          accessibilityElementsHidden={listOpen}
        >
          <PictureButton
            testID="editProfile.ok"
            picture="images/confirm.png"
            width={widthPercentage(15)}
            height={heightPercentage(15)}
            label={controller.isSaving ? undefined : OK_CAPTION}
            accessibilityLabel={OK_CAPTION}
            fontSize={hp(16)}
            disabled={listOpen}
            onPress={() => controller.validateAndEditProfile()}
          >
            {controller.isSaving ? (
              <ActivityIndicator testID="editProfile.ok.saving" color={AppColors.white} />
            ) : null}
          </PictureButton>
        </View>
        {/* Room for the page to move up under an open list. */}
        {listOpen ? <View style={{ height: listHeight }} /> : null}
      </ScrollView>
      <CornerBackButton />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  column: { alignItems: 'center' },
  white: { color: AppColors.white },
  raised: { zIndex: 20 },
  decoration: { position: 'absolute', left: 0, bottom: 0 },
});
