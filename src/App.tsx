import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { nav } from '@/core/navigation';
import { NavigationRoot } from '@/core/navigation/NavigationRoot';
import { AppColors } from '@/core/values/colors';
import { interfaceFonts } from '@/core/values/fontSources';
import { devPages } from '@/dev/devPages';
import { listenToFirebaseNotifications } from '@/core/pushSetUp';
import { devPageName } from '@/platform/devpages/devPageName';
import { sessionRecording } from '@/platform/sessionrecording';

const devPage = devPageName();
const DevPage = devPage && devPages[devPage] ? devPages[devPage]() : null;

/** Push messages, set up once for the whole run. */
function useShellListeners() {
  useEffect(() => {
    let stopPush: (() => void) | null = null;
    let live = true;
    listenToFirebaseNotifications().then(
      (stop) => (live ? (stopPush = stop) : stop()),
      (error: unknown) => console.warn('push set-up failed', error),
    );
    return () => {
      live = false;
      stopPush?.();
    };
  }, []);
}

/** The root view: fonts, then the navigator with its dialog, snack bar and toast hosts. */
export function App() {
  const [fontsLoaded, fontError] = useFonts(interfaceFonts);
  useShellListeners();
  if (!fontsLoaded && !fontError) return <View style={styles.loading} />;
  const { Wrapper } = sessionRecording();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <StatusBar hidden />
        <Wrapper>{DevPage ? <DevPage /> : <NavigationRoot nav={nav} />}</Wrapper>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, backgroundColor: AppColors.nightBlue },
});
