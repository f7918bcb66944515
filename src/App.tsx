import { StatusBar } from 'expo-status-bar';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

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

/**
 * The safe area as the app starts: the phone's own; in a browser, which can tell it only once the
 * page is laid out, no inset over the whole window (measured again at once, and drawn again if it
 * differs). Without it the provider draws nothing until it has measured, so the first page would
 * wait for a second render of the whole app.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** The root view: fonts, then the navigator with its dialog, snack bar and toast hosts. */
export function App() {
  const [fontsLoaded, fontError] = useFonts(interfaceFonts);
  if (!fontsLoaded && !fontError) return <View style={styles.loading} />;
  const { Wrapper } = ports().sessionRecording;
  return (
    <GestureRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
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
