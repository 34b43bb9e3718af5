/**
 * Unit and component tests in three projects: `web` (react-native-web, jsdom), and `android`
 * and `ios` (jest-expo's platform presets, which resolve the `.native` files). Browser tests
 * (*.e2e.ts) run under Playwright instead.
 *
 * The phone projects run what has a platform branch: pages and their views, widgets, the
 * app root and route table, navigation, reminders and the platform layer. Pure logic (dates, models, the backup
 * format, wheels, milestones) has none and runs once, on the web project. Tests of the web
 * side of the platform layer run on the web project only; `.native` tests on the phones only.
 */
const common = {
  setupFiles: ['<rootDir>/test/setup.ts'],
  // The web build's cut-down fflate, which a stand-in test reads, is made before the tests.
  globalSetup: '<rootDir>/test/global_setup.js',
  // Each test gets 60 s: a project cannot set testTimeout. A test fails on console output it
  // did not expect.
  setupFilesAfterEnv: ['<rootDir>/test/slack_setup.ts', '<rootDir>/test/strict_console.ts'],
  // The web fonts are WOFF2, which the preset does not count as an asset.
  transform: { '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|date-fns|idb|@noble/hashes))',
  ],
};

const everyTest = [
  '<rootDir>/src/**/*.test.ts?(x)',
  '<rootDir>/metro/**/*.test.js',
  '<rootDir>/test/**/*.test.ts?(x)',
  '<rootDir>/scripts/**/*.test.ts',
];

const phoneTests = [
  '<rootDir>/src/app/**/*.test.tsx',
  '<rootDir>/src/pages/**/*.test.tsx',
  '<rootDir>/src/cores/navigation/**/*.test.tsx',
  '<rootDir>/src/cores/widgets/**/*.test.tsx',
  '<rootDir>/src/cores/ads/**/*.test.tsx',
  '<rootDir>/src/cores/reminders/**/*.test.ts',
  '<rootDir>/src/platform/**/*.test.ts?(x)',
];

const webOnly = [
  '\\.web\\.test\\.tsx?$',
  // The web side of storage and pictures, which needs a browser's IndexedDB, history or navigator.
  '/src/platform/storage/(indexeddb_backend|early_database|store_following|preference_store|replace_all)\\.test\\.ts$',
  '/src/platform/(pictures/picture_files|ads/web_ads_settings)\\.test\\.ts$',
  // Pure logic with no platform branch.
  '/src/platform/(encoding/base64|pictures/picture_size|views/windowed_rows|toasts/toast_queue)\\.test\\.ts$',
];

function phone(platform) {
  return {
    ...common,
    preset: `jest-expo/${platform}`,
    displayName: platform,
    // React Native's own environment; a file that leaves a timer running fails (test/timer_guard.ts).
    testEnvironment: '<rootDir>/test/phone_environment.ts',
    setupFilesAfterEnv: [...common.setupFilesAfterEnv, '<rootDir>/test/native_setup.ts'],
    testMatch: phoneTests,
    testPathIgnorePatterns: ['/node_modules/', ...webOnly],
  };
}

module.exports = {
  // A worker whose heap has passed this after a file is replaced by a fresh one. A file's live
  // heap is 50 to 160 MB; the rest is garbage V8 has not collected, with memory to spare, and a
  // worker of 700 MB to 1 GB takes 300 to 500 ms to end once it is done, as the system frees its
  // memory: on a busy machine that overruns the half second Jest waits before it kills the worker
  // and warns of a leak.
  workerIdleMemoryLimit: '320MB',
  projects: [
    {
      ...common,
      preset: 'jest-expo/web',
      displayName: 'web',
      testMatch: everyTest,
      testPathIgnorePatterns: ['/node_modules/', '\\.e2e\\.ts$', '\\.native\\.test\\.tsx?$'],
    },
    phone('android'),
    phone('ios'),
  ],
};
