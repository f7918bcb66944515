import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { container, useController } from '@/core/di';
import { nav } from '@/core/navigation';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import { StudentBackground } from '@/core/widgets/StudentBackground';
import { TouchArea } from '@/core/widgets/TouchArea';
import { OneLineText } from '@/core/widgets/OneLineText';
import { AuthentcationService } from '@/data/services/AuthentcationService';

import { ChooseModeController } from '../controllers/ChooseModeController';

interface MenuEntry {
  id: string;
  label: string;
  icons: readonly string[];
  arrow?: boolean;
  run: (controller: ChooseModeController) => void;
}

const ENTRIES: readonly MenuEntry[] = [
  {
    id: 'achievements',
    label: 'الإنجازات السابقة',
    icons: ['images/self_icon.png'],
    run: (c) => c.navigateToLastAchievement(),
  },
  {
    id: 'profile',
    label: 'حسابي',
    icons: ['images/avatar_profile.png'],
    run: (c) => c.navigateToProfile(),
  },
  {
    id: 'anotherAccount',
    label: 'اختيار حساب اخر',
    icons: ['images/another_account_icon.png', 'images/another_account_second_icon.png'],
    arrow: true,
    run: (c) => c.navigateToSelfStudentScreen(),
  },
  {
    id: 'howToGainPoints',
    label: 'كيفية الحصول على النقاط والدرجات والجواهر',
    icons: ['images/info_icon.png'],
    run: (c) => c.navigateToHowToGainPointsScreen(),
  },
  {
    id: 'logout',
    label: 'تسجيل الخروج',
    icons: ['images/logout_icon.png'],
    run: (c) => void c.logOut(),
  },
];

/** The account menu over the home: five entries and a way back. */
export const LogoutOptionView = observer(function LogoutOptionView() {
  const controller = useController(ChooseModeController);
  const auth = container.find(AuthentcationService);
  const { widthPercentage, heightPercentage } = useSizing();
  // The kind of student as the menu opened: log-out clears it before the page is replaced.
  const [isClass] = useState(auth.isClassStudent);
  const entryWidth = widthPercentage(55);
  const entryHeight = Math.min(heightPercentage(14), entryWidth * 0.16);
  const icon = entryHeight * 0.62;
  return (
    <View testID="page./logout" style={styles.page}>
      <StudentBackground isClassStudent={isClass} fit="fill" testID="logout.background" />
      <View style={styles.column}>
        {ENTRIES.map((entry) => (
          <Pressable
            key={entry.id}
            testID={`logout.${entry.id}`}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            onPress={() => entry.run(controller)}
            style={({ pressed }) => [
              { width: entryWidth, height: entryHeight, marginVertical: heightPercentage(1.2) },
              pressed ? styles.pressed : null,
            ]}
          >
            <Image
              source={asset('images/container_logout.png')}
              contentFit="fill"
              style={StyleSheet.absoluteFill}
            />
            <View style={[styles.entryRow, { paddingHorizontal: entryHeight * 0.3 }]}>
              {entry.arrow ? (
                <AppText
                  rtl={false}
                  bold
                  style={[
                    styles.arrow,
                    { fontSize: entryHeight * 0.6, lineHeight: entryHeight * 0.8 },
                  ]}
                >
                  ‹
                </AppText>
              ) : null}
              <OneLineText
                testID={`logout.${entry.id}.label`}
                bold
                containerStyle={styles.labelRoom}
                style={[styles.label, { fontSize: Math.max(12, entryHeight * 0.3) }]}
              >
                {entry.label}
              </OneLineText>
              <View style={{ width: icon * (entry.icons.length > 1 ? 1.5 : 1), height: icon }}>
                {entry.icons.map((name, index) => (
                  <Image
                    key={name}
                    source={asset(name)}
                    contentFit="contain"
                    style={[
                      styles.icon,
                      { width: icon, height: icon, right: index * icon * 0.5, zIndex: -index },
                    ]}
                  />
                ))}
              </View>
            </View>
          </Pressable>
        ))}
      </View>
      <TouchArea
        testID="logout.close"
        accessibilityRole="button"
        accessibilityLabel="إغلاق"
        onPress={() => nav.back()}
        width={heightPercentage(11)}
        height={heightPercentage(11)}
        style={[styles.close, { top: heightPercentage(4), right: widthPercentage(3) }]}
      >
        <Image source={asset('images/close.png')} contentFit="contain" style={styles.fill} />
      </TouchArea>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  entryRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  labelRoom: { flex: 1, marginHorizontal: 10 },
  label: { color: AppColors.white, textAlign: 'right' },
  arrow: { color: AppColors.white },
  icon: { position: 'absolute', top: 0 },
  pressed: { opacity: 0.7, transform: [{ scale: 0.98 }] },
  close: { position: 'absolute' },
});
