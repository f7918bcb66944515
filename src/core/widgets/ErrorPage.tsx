import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppRoutes, nav } from '@/core/navigation';
import { debugLog } from '@/data/exception/debugLog';

import { AppText } from './AppText';
import { AppColors } from '@/core/values/colors';

export const ERROR_MESSAGE = 'حدث خطأ ولم نستطع فتح هذه الصفحة';
export const BACK_HOME = 'العودة إلى البداية';

/**
 * Shown in place of a page (or the whole app) that failed to draw. The way back opens the splash,
 * which brings a signed-in child home and any other child to the first question, online or not.
 */
export function ErrorPage({
  error,
  where,
  recover,
}: {
  error: unknown;
  where: string;
  recover: () => void;
}) {
  useEffect(() => debugLog(`${where} failed to draw`, error), [error, where]);
  const goHome = () => {
    nav.closeAllDialogs();
    void nav.clearStackTo(AppRoutes.splash);
    recover();
  };
  return (
    <View style={styles.page} testID="page.error">
      <AppText bold style={styles.message}>
        {ERROR_MESSAGE}
      </AppText>
      <Pressable
        accessibilityRole="button"
        onPress={goHome}
        style={styles.button}
        testID="page.error.home"
      >
        <AppText bold style={styles.buttonText}>
          {BACK_HOME}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.nightBlue,
    direction: 'rtl',
    padding: 24,
  },
  message: { fontSize: 24, color: AppColors.white, textAlign: 'center' },
  button: {
    marginTop: 24,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 24,
    backgroundColor: AppColors.errorButtonOrange,
  },
  buttonText: { fontSize: 20, color: AppColors.nightBlue, textAlign: 'center' },
});
