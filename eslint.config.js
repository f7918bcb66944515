// Flat config on top of Expo's rules, plus the project's boundary rules: only src/platform may
// talk to device SDKs, fetch, timers or Math.random, and every layer imports only the layers below
// it (src/layers.node.test.ts shows each rule refusing a new import).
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
    group: ['react', 'react/*', 'react-native', 'react-native/*', 'mobx-react-lite', 'react-dom'],
    message: 'The data layer does not import the view toolkit.',
  },
];

/*
 * The layers, top down: the shell (route table, start-up, root view, development pages), then
 * modules -> core/widgets -> data -> the base (core/di, navigation, utils, values) -> platform.
 * A layer imports only the layers below it; the one arrow back up is core/widgets -> data, as
 * shared views read records. Test kits (src/testing) and the stand-in server serve tests only.
 */
const layers = {
  shell: ['./src/routes/**', './src/startup/**', './src/dev/**', './src/@(App.tsx|main.ts)'],
  modules: ['./src/modules/**'],
  widgets: ['./src/core/widgets/**'],
  data: ['./src/data/**'],
  base: ['./src/core/@(di|navigation|utils|values)/**', './src/core/*.ts'],
  platform: ['./src/platform/**'],
  testKits: ['./src/testing/**'],
  standIn: ['./server/**', './e2e/**'],
};

const layerZones = [
  {
    target: layers.platform,
    from: [...layers.shell, ...layers.modules, ...layers.widgets, ...layers.data, ...layers.base],
    message: 'The platform knows no app: it offers ports, and the app calls them.',
  },
  {
    target: layers.base,
    from: [...layers.shell, ...layers.modules, ...layers.widgets, ...layers.data],
    message: 'The base (di, navigation, utils, values) knows no records, views or screens.',
  },
  {
    target: layers.data,
    from: [...layers.shell, ...layers.modules, ...layers.widgets],
    message: 'The data layer publishes what happened; screens and shared views turn it into views.',
  },
  {
    target: layers.data,
    from: ['./src/core/navigation/**'],
    message: 'The data layer publishes events instead of navigating.',
  },
  {
    target: layers.widgets,
    from: [...layers.shell, ...layers.modules],
    message: 'Shared views know no screen: a screen hands them what they show.',
  },
  {
    target: layers.modules,
    from: layers.shell,
    message:
      'A screen does not reach into the shell: the route table and start-up compose screens.',
  },
  {
    target: [
      ...layers.shell,
      ...layers.modules,
      ...layers.widgets,
      ...layers.data,
      ...layers.base,
      ...layers.platform,
    ],
    from: [...layers.testKits, ...layers.standIn],
    message: 'Production code uses no test kit and no stand-in server.',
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
    files: ['src/**/*.{ts,tsx}'],
    settings: {
      // Follows the "@/" paths of tsconfig.json, so that layers are told by the file imported.
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // Test kits live in src/testing, beside no production file.
    files: ['src/**/*{TestKit,testKit,Kit}.{ts,tsx}'],
    ignores: ['src/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Program', message: 'Test kits live in src/testing.' },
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
      'src/testing/**',
      'jest.setup.ts',
      'e2e/**',
      'server/**',
      'scripts/**',
    ],
    rules: {
      'no-restricted-globals': 'off',
      'no-restricted-properties': 'off',
      'no-restricted-imports': 'off',
      'import/no-restricted-paths': 'off',
    },
  },
]);
