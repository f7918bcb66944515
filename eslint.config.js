// Flat config on top of Expo's rules, plus the project's boundary rules:
// only src/platform may talk to device SDKs, fetch, timers or Math.random.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const deviceModules = [
  'expo-audio',
  'expo-video',
  'expo-notifications',
  'expo-camera',
  'expo-secure-store',
  'expo-screen-orientation',
  'expo-keep-awake',
  'expo-clipboard',
  'expo-file-system',
  'expo-linking',
  'expo-navigation-bar',
  'expo-image',
  'expo-font',
  '@notifee/react-native',
  '@react-native-community/netinfo',
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/*',
  'react-native-zohosalesiq-mobilisten',
  '@react-native-zohosalesiq/*',
  'react-native-smartlook-analytics',
];

const restrictedPaths = [
  { name: 'react-native', importNames: ['AppState'], message: 'Use the app-lifecycle port.' },
];

const devicePatterns = deviceModules.map((group) => ({
  group: [group],
  message: 'Device APIs are reached through src/platform ports.',
}));

// The data layer reports what happened; only the UI side opens dialogs, snack bars and pages.
const dataLayerPatterns = [
  {
    group: ['@/modules', '@/modules/*', '**/modules/**'],
    message: 'The data layer does not reach into screens.',
  },
  {
    group: [
      '@/core/navigation',
      '@/core/navigation/*',
      '**/core/navigation/**',
      '**/core/navigation',
    ],
    message: 'The data layer publishes events instead of navigating.',
  },
  {
    group: ['@/core/widgets', '@/core/widgets/*', '**/core/widgets/**', '**/core/widgets'],
    message: 'The data layer publishes events instead of opening views.',
  },
  {
    group: ['react', 'react/*', 'react-native', 'react-native/*', 'mobx-react-lite', 'react-dom'],
    message: 'The data layer does not import the view toolkit.',
  },
  {
    group: ['@/routes/AppPages', '@/App', '@/main', '@/dev/*'],
    message: 'The data layer does not import the shell or its pages.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-production/*',
      'dist-bench/*',
      'node_modules/*',
      'assets/*',
      'test-results/*',
      'playwright-report/*',
      'e2e-artifacts/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: restrictedPaths,
          patterns: devicePatterns,
        },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Use the HTTP transport port.' },
        { name: 'setTimeout', message: 'Use the clock port.' },
        { name: 'setInterval', message: 'Use the clock port.' },
        { name: 'clearTimeout', message: 'Use the clock port.' },
        { name: 'clearInterval', message: 'Use the clock port.' },
        { name: 'requestAnimationFrame', message: 'Use the clock port.' },
        { name: 'cancelAnimationFrame', message: 'Use the clock port.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'Math', property: 'random', message: 'Use the random port.' },
        { object: 'window', property: 'fetch', message: 'Use the HTTP transport port.' },
        { object: 'globalThis', property: 'fetch', message: 'Use the HTTP transport port.' },
        { object: 'globalThis', property: 'setTimeout', message: 'Use the clock port.' },
      ],
    },
  },
  {
    files: ['src/data/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: restrictedPaths, patterns: [...devicePatterns, ...dataLayerPatterns] },
      ],
    },
  },
  {
    // No two files import each other, directly or through others, anywhere in the project.
    files: ['**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/log/debugLog.ts'],
    rules: {
      // Failures go through debugLog, which stays silent in production builds.
      'no-console': 'error',
    },
  },
  {
    files: [
      '**/*.test.{ts,tsx}',
      '**/*TestKit.{ts,tsx}',
      'jest.setup.ts',
      'e2e/**',
      'server/**',
      'scripts/**',
    ],
    rules: {
      'no-restricted-globals': 'off',
      'no-restricted-properties': 'off',
      'no-restricted-imports': 'off',
    },
  },
]);
