import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { AppColors } from '@/core/values/colors';

import { AppText } from './AppText';

/**
 * A route whose screen is not built yet: it shows the route's name so that every route of the
 * table can be opened and tested. Each is replaced by its screen.
 */
export function waitingPage(routeName: string, title: string) {
  function WaitingPage() {
    const route = useContext(NavigationRouteContext);
    // The arguments the page was opened with, so that the pages leading here can be checked.
    const args = route ? nav.argumentsOf(route.key) : undefined;
    return (
      <View style={styles.page} testID={`page.${routeName}`}>
        <AppText bold style={styles.title}>
          {title}
        </AppText>
        <AppText rtl={false} style={styles.route}>
          {routeName}
        </AppText>
        {args === undefined ? null : (
          <AppText rtl={false} testID={`page.${routeName}.args`} style={styles.route}>
            {JSON.stringify(args)}
          </AppText>
        )}
      </View>
    );
  }
  WaitingPage.displayName = `WaitingPage(${routeName})`;
  return WaitingPage;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.nightBlue,
    direction: 'rtl',
  },
  title: { fontSize: 32, color: AppColors.white },
  route: { fontSize: 14, color: AppColors.paleBlue, marginTop: 8 },
});
