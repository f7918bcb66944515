import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/di';
import { nav } from '@/core/navigation';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import { LoadingWidget } from '@/core/widgets/LoadingWidget';
import { PageBackground } from '@/core/widgets/PageBackground';

import { RegisterController } from '../controllers/RegisterController';
import { AccountWidget } from './widgets/AccountWidget';
import { PictureTextButton, RegisterBackButton } from './widgets/RegisterChrome';
import { AppColors } from '@/core/values/colors';

export const TITLE = 'إختر الحساب';
export const NO_ACCOUNTS = 'لا يوجد اي حسابات سابقة';
export const ENTER = 'دخول';
export const NEW_ACCOUNT = 'حساب جديد';

/** "/chooseAccount": the accounts stored on the device, the way in with one, and a new account. */
export const AccountSelectionView = observer(function AccountSelectionView() {
  const controller = useController(RegisterController);
  const { heightPercentage, widthPercentage, wp } = useSizing();
  const accounts = controller.studentAccounts;
  const online = controller.connectivityService.isConnected;

  return (
    <View testID="page./chooseAccount" style={styles.page}>
      <PageBackground picture="images/background_blue.png" />
      <AppText bold style={[styles.title, { fontSize: wp(22), marginTop: heightPercentage(3) }]}>
        {TITLE}
      </AppText>
      <View style={{ height: heightPercentage(60), width: '100%', marginTop: heightPercentage(3) }}>
        {accounts.length > 0 ? (
          <ScrollView
            contentContainerStyle={[styles.wrap, { paddingHorizontal: widthPercentage(8) }]}
          >
            {accounts.map((student) => {
              const chosen = student.code === controller.selectedAccountCode;
              return (
                <Pressable
                  key={`${student.class ? 'class' : 'self'}.${student.code}`}
                  testID={`accounts.tile.${student.code}`}
                  role="radio"
                  accessibilityLabel={student.name}
                  aria-checked={chosen}
                  onPress={() => controller.changeSelectedAccount(student.code)}
                >
                  <AccountWidget
                    testID={`accounts.card.${student.code}`}
                    profileImg={student.profileImg}
                    name={student.name}
                    isClassMember={student.class !== null}
                  />
                  {chosen ? (
                    <Image
                      testID={`accounts.tile.${student.code}.selected`}
                      source={asset('images/account_selected.png')}
                      contentFit="contain"
                      style={[
                        styles.mark,
                        { width: heightPercentage(10), height: heightPercentage(10) },
                      ]}
                    />
                  ) : null}
                </Pressable>
              );
            })}
          </ScrollView>
        ) : controller.accountsLoaded ? (
          <View testID="accounts.empty" style={styles.empty}>
            <Image
              source={asset('images/space_car.png')}
              contentFit="contain"
              style={{ width: heightPercentage(40), height: heightPercentage(35) }}
            />
            <AppText bold style={[styles.white, { fontSize: wp(16) }]}>
              {NO_ACCOUNTS}
            </AppText>
          </View>
        ) : null}
      </View>
      {accounts.length > 0 ? (
        <PictureTextButton
          testID="accounts.enter"
          picture="images/confirm.png"
          label={ENTER}
          width={widthPercentage(16)}
          height={heightPercentage(15)}
          onPress={() => void controller.loginWithChoosenAccount()}
        />
      ) : null}

      <RegisterBackButton testID="accounts.back" onPress={() => nav.back()} />
      {online ? (
        <PictureTextButton
          testID="accounts.new"
          picture="images/cancel.png"
          label={NEW_ACCOUNT}
          icon="+"
          width={widthPercentage(18)}
          height={heightPercentage(14)}
          style={{ position: 'absolute', top: heightPercentage(3), left: heightPercentage(5) }}
          onPress={() => void controller.navigateToRegisterView()}
        />
      ) : null}
      {controller.isLoading ? (
        <View testID="accounts.loading" style={[StyleSheet.absoluteFill, styles.centre]}>
          <LoadingWidget />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', overflow: 'hidden', backgroundColor: AppColors.nightBlue },
  title: { color: AppColors.white, textAlign: 'center' },
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 15,
    direction: 'rtl',
    paddingVertical: 8,
  },
  mark: { position: 'absolute', top: -6, right: -6 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  white: { color: AppColors.white, textAlign: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
