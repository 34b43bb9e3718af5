/** Unit and component tests; browser tests (*.e2e.ts) run under Playwright instead. */
module.exports = {
  preset: 'jest-expo/web',
  setupFiles: ['<rootDir>/test/setup.ts'],
  // The web build's cut-down fflate, which a stand-in test reads, is made before the tests.
  globalSetup: '<rootDir>/test/global_setup.js',
  // The web fonts are WOFF2, which the preset does not count as an asset.
  transform: { '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/metro/**/*.test.js', '<rootDir>/test/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '\\.e2e\\.ts$'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|date-fns|idb|@noble/hashes))',
  ],
};
