/**
 * Two projects: the app's unit and component tests under the Expo preset, and plain Node tests
 * (the stand-in server, build scripts, and `*.node.test.ts` files that talk to a real socket with
 * Node's own fetch). e2e/ belongs to Playwright.
 */
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  // The app bundles its JSON assets through .txt copies; tests read the parsed JSON.
  '^(.*/assets/quran/.*\\.json)\\.txt$': '$1',
  '^(.*)/generated/text/(.*\\.json)\\.txt$': '$1/$2',
};
const testPathIgnorePatterns = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'];

module.exports = {
  // For every test of both projects (Jest reads it only here, not per project). A busy machine
  // may spend seconds loading a suite's modules in its first test, or answering a socket: no
  // test may fail for that. A test that hangs still fails, with its own message.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [...testPathIgnorePatterns, '\\.node\\.test\\.ts$'],
      moduleNameMapper,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|native-base|react-native-svg|mobx|mobx-react-lite|firebase|@firebase|react-native-reanimated-carousel|lottie-react-native|@lottiefiles/.*|@notifee/.*))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/src/**/*.node.test.ts',
      ],
      testPathIgnorePatterns,
      moduleNameMapper: {
        ...moduleNameMapper,
        '^expo/virtual/env$': '<rootDir>/jest/virtualEnv.js',
        '\\.(aiff|gif|mp3|mp4|png|svg|ttf|wav)$': '<rootDir>/jest/assetStub.js',
      },
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          { presets: ['babel-preset-expo'], caller: { name: 'metro', platform: 'node' } },
        ],
      },
      transformIgnorePatterns: ['node_modules/(?!(mobx|mobx-react-lite)/)'],
    },
  ],
};
