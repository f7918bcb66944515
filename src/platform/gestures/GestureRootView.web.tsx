import type { GestureHandlerRootView } from 'react-native-gesture-handler';

/**
 * In a browser, gesture-handler's root view is a plain view under the context its gestures look
 * for. It is taken from its own file, the same one the library's index uses on the web, so that
 * the first screen does not load the whole library (and, through it, reanimated) before it draws.
 */
export const GestureRootView: typeof GestureHandlerRootView =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;
