/* eslint-disable @typescript-eslint/no-require-imports */

/**
 * react-native-web's `Animated`, built as its own is, except that the animated lists, scroll view,
 * picture, text and view are made when first read. Its own module makes all six as it loads, and
 * the lists bring the whole of react-native-web's virtualised list with them: the navigator's
 * stack reads `Animated.Value` for its first page, and that alone would run all of them before
 * the app's first frame. metro.config.js puts this module in place of react-native-web's own.
 */
type Module = { default: unknown };

const { isTesting } = (
  require('react-native-web/dist/exports/Platform') as { default: { isTesting?: boolean } }
).default;

const api = {
  ...((isTesting
    ? (require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock') as Module)
    : (require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation') as Module)
  ).default as object),
};

const components: Record<string, () => Module> = {
  FlatList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
  Image: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage'),
  ScrollView: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView'),
  SectionList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
  Text: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText'),
  View: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView'),
};

for (const [name, load] of Object.entries(components)) {
  let made: unknown;
  Object.defineProperty(api, name, {
    enumerable: true,
    configurable: true,
    get: () => (made ??= load().default),
  });
}

export default api;
