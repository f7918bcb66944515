import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { nav } from '@/core/navigation';
import { NavigationRoot } from '@/core/navigation/NavigationRoot';
import { interfaceFonts } from '@/core/values/fontSources';

/** The root view: fonts, then the navigator with its dialog, snack bar and toast hosts. */
export function App() {
  const [fontsLoaded, fontError] = useFonts(interfaceFonts);
  if (!fontsLoaded && !fontError) return <View style={styles.loading} />;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <StatusBar hidden />
        <NavigationRoot nav={nav} />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, backgroundColor: '#1B2A6B' },
});
