/** Phones wrap the app in gesture-handler's root view, which its gestures need. */
export { GestureHandlerRootView as GestureRootView } from 'react-native-gesture-handler';
