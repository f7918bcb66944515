import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { nav } from '@/core/navigation';
import { ErrorBoundary, type ErrorFallback } from '@/core/navigation/ErrorBoundary';
import { NavigationRoot } from '@/core/navigation/NavigationRoot';
import { AppColors } from '@/core/values/colors';
import { interfaceFonts } from '@/core/values/fontSources';
import { OverlayHosts } from '@/core/widgets/OverlayHosts';
import { devPages } from '@/dev/devPages';
import { ports } from '@/platform';
import { devPageName } from '@/platform/devpages/devPageName';
import { useFonts } from '@/platform/fonts/useFonts';
import { GestureRootView } from '@/platform/gestures/GestureRootView';

const devPage = devPageName();
const DevPage = devPage && devPages[devPage] ? devPages[devPage]() : null;

/** The error page, whose module runs only once something has failed to draw. */
const ErrorPage: ErrorFallback = (props) => {
  const { ErrorPage: Page } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@/core/widgets/ErrorPage') as typeof import('@/core/widgets/ErrorPage');
  return <Page {...props} />;
};

/** The root view: fonts, then the navigator with its dialog, snack bar and toast hosts. */
export function App() {
  const [fontsLoaded, fontError] = useFonts(interfaceFonts);
  if (!fontsLoaded && !fontError) return <View style={styles.loading} />;
  const { Wrapper } = ports().sessionRecording;
  return (
    <GestureRootView style={styles.fill}>
      <SafeAreaProvider>
        <StatusBar hidden />
        <ErrorBoundary where="app" fallback={ErrorPage}>
          <Wrapper>
            {DevPage ? (
              <DevPage />
            ) : (
              <NavigationRoot
                nav={nav}
                errorFallback={ErrorPage}
                overlays={<OverlayHosts nav={nav} />}
              />
            )}
          </Wrapper>
        </ErrorBoundary>
      </SafeAreaProvider>
    </GestureRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, backgroundColor: AppColors.nightBlue },
});
