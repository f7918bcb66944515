import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every value that differs between builds comes from the environment (see .env.example).
// Only EXPO_PUBLIC_* values reach the JavaScript bundle; they are read in src/core/values/settings.ts.
const env = process.env;

// Firebase's native configuration files, when a real project is set up for the phone builds.
const firebaseFiles = env.GOOGLE_SERVICES_JSON && env.GOOGLE_SERVICE_INFO_PLIST;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'ظافر و لمار',
  slug: 'zafir-lamar',
  scheme: env.APP_SCHEME ?? 'zafirlamar',
  version: '1.0.0',
  orientation: 'landscape',
  userInterfaceStyle: 'light',
  backgroundColor: '#1B2A6B',
  ios: {
    bundleIdentifier: env.IOS_BUNDLE_ID ?? 'org.example.zafirlamar',
    requireFullScreen: true,
    googleServicesFile: env.GOOGLE_SERVICE_INFO_PLIST,
    supportsTablet: true,
    infoPlist: {
      UIStatusBarHidden: true,
      UIViewControllerBasedStatusBarAppearance: false,
      NSCameraUsageDescription: 'نستخدم الكاميرا لقراءة رمز QR الخاص بالطالب',
    },
  },
  android: {
    package: env.ANDROID_PACKAGE ?? 'org.example.zafirlamar',
    googleServicesFile: env.GOOGLE_SERVICES_JSON,
    permissions: ['CAMERA', 'POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'ظافر و لمار',
    lang: 'ar',
  },
  plugins: [
    ['expo-navigation-bar', { hidden: true }],
    ['expo-screen-orientation', { initialOrientation: 'LANDSCAPE' }],
    [
      'expo-notifications',
      {
        icon: './assets/images/notification_ring.png',
        color: '#1B2A6B',
        sounds: [
          './assets/audio/notification_sound.wav',
          './assets/audio/where_are_you.wav',
          './assets/audio/where_are_you.aiff',
        ],
      },
    ],
    ...(firebaseFiles ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    ['./modules/game-service/app.plugin.js', { playGamesProjectId: env.PLAY_GAMES_PROJECT_ID }],
    './plugins/withNotifeeRepository.js',
    './plugins/withLauncherIconAlias.js',
  ],
  extra: {
    // Values a native build needs that are not run-time settings of the bundle.
    firebaseAndroidAppId: env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID,
    firebaseIosAppId: env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID,
  },
});
