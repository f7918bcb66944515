/**
 * Build-time settings. Expo inlines each `process.env.EXPO_PUBLIC_*` written out in full, so every
 * one is named literally here. Defaults keep a development build on the local stand-in server.
 */
function value(raw: string | undefined, fallback: string): string {
  return raw !== undefined && raw.trim() !== '' ? raw.trim() : fallback;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export interface FirebasePlatformOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
}

const baseUrl = withSlash(value(process.env.EXPO_PUBLIC_BASE_URL, 'http://127.0.0.1:8787/'));

/** A build whose server is the stand-in: relative to the page, or on this machine. */
const onStandInServer =
  !/^[a-z][a-z0-9+.-]*:/i.test(baseUrl) ||
  /^http:\/\/(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost)(:\d+)?\//i.test(baseUrl);

function list(raw: string | undefined, fallback: string): string[] {
  return value(raw, fallback)
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== '');
}

function flag(raw: string | undefined, fallback: boolean): boolean {
  const text = value(raw, String(fallback)).toLowerCase();
  return text === 'true' || text === '1';
}

/** The Firebase project's values, the same on every platform. */
const firebaseProject = {
  messagingSenderId: value(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
  projectId: value(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'zafir-lamar-dev'),
  storageBucket: value(
    process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    'zafir-lamar-dev.appspot.com',
  ),
};

export const settings = {
  baseUrl,
  probeUrl: value(process.env.EXPO_PUBLIC_PROBE_URL, 'http://127.0.0.1:8787/health'),
  reachabilityUrl: value(process.env.EXPO_PUBLIC_REACHABILITY_URL, 'http://127.0.0.1:8787/health'),
  firebase: {
    android: {
      apiKey: value(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY, 'dev-android-api-key'),
      appId: value(
        process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID,
        '1:000000000000:android:0000000000000000',
      ),
      ...firebaseProject,
    } satisfies FirebasePlatformOptions,
    ios: {
      apiKey: value(process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY, 'dev-ios-api-key'),
      appId: value(
        process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID,
        '1:000000000000:ios:0000000000000000',
      ),
      ...firebaseProject,
      androidClientId: value(
        process.env.EXPO_PUBLIC_FIREBASE_ANDROID_CLIENT_ID,
        'dev-android-client-id',
      ),
      iosClientId: value(process.env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID, 'dev-ios-client-id'),
      iosBundleId: value(process.env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID, 'org.example.zafirlamar'),
    } satisfies FirebasePlatformOptions,
    macos: {
      apiKey: value(process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY, 'dev-ios-api-key'),
      appId: value(
        process.env.EXPO_PUBLIC_FIREBASE_MACOS_APP_ID,
        '1:000000000000:ios:0000000000000001',
      ),
      ...firebaseProject,
      androidClientId: value(
        process.env.EXPO_PUBLIC_FIREBASE_ANDROID_CLIENT_ID,
        'dev-android-client-id',
      ),
      iosClientId: value(
        process.env.EXPO_PUBLIC_FIREBASE_MACOS_IOS_CLIENT_ID,
        'dev-macos-ios-client-id',
      ),
      iosBundleId: value(
        process.env.EXPO_PUBLIC_FIREBASE_MACOS_BUNDLE_ID,
        'org.example.zafirlamar.macos',
      ),
    } satisfies FirebasePlatformOptions,
  },
  liveChat: {
    android: {
      appKey: value(
        process.env.EXPO_PUBLIC_LIVECHAT_APP_KEY_ANDROID,
        'dev-livechat-app-key-android',
      ),
      accessKey: value(
        process.env.EXPO_PUBLIC_LIVECHAT_ACCESS_KEY_ANDROID,
        'dev-livechat-access-key-android',
      ),
    },
    ios: {
      appKey: value(process.env.EXPO_PUBLIC_LIVECHAT_APP_KEY_IOS, 'dev-livechat-app-key-ios'),
      accessKey: value(
        process.env.EXPO_PUBLIC_LIVECHAT_ACCESS_KEY_IOS,
        'dev-livechat-access-key-ios',
      ),
    },
  },
  /** Where bought web games may be played from. */
  games: {
    /** Host names a game may be loaded from ("*.example.org" admits its subdomains). */
    hosts: list(process.env.EXPO_PUBLIC_GAME_HOSTS, '127.0.0.1,localhost'),
    /** Addresses starting with this are never opened inside a game. */
    blockedPrefix: value(process.env.EXPO_PUBLIC_GAME_BLOCKED_PREFIX, 'https://www.youtube.com/'),
    /** Plain http for games on this machine: development builds and builds on the stand-in. */
    allowLoopbackHttp: flag(
      process.env.EXPO_PUBLIC_GAMES_LOOPBACK_HTTP,
      (typeof __DEV__ !== 'undefined' && __DEV__) || onStandInServer,
    ),
  },
  sessionRecordingKey: value(
    process.env.EXPO_PUBLIC_SESSION_RECORDING_KEY,
    'dev-session-recording-key',
  ),
} as const;

export type Settings = typeof settings;
