const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The fflate test imports the generated cut (build/web-subsets): make it on a fresh clone too,
// where lint runs before any bundle or Jest has.
require('./scripts/web-subsets.cjs').ensureWebSubsets();

const adsSdk = {
  name: 'react-native-google-mobile-ads',
  message: 'Import the ads SDK only from a .native.tsx file.',
};
// Pages use the app's Text, which caps how far it grows with the phone's font size.
const appText = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Use Text from src/cores/widgets/app_text.',
};

module.exports = defineConfig([
  expoConfig,
  // Folders, not their files, so that one removed while lint runs (a browser test's artifacts)
  // is never read. build/ holds what the export makes from packages (scripts/web-subsets.cjs).
  {
    ignores: [
      'dist/',
      'dist-pseudo/',
      'node_modules/',
      '.expo/',
      'e2e-artifacts/',
      'bench/.work/',
      'build/',
    ],
  },
  {
    // The ads SDK breaks the web bundle: only native files may import it.
    files: ['**/*.{ts,tsx,js,jsx}'],
    ignores: ['**/*.native.{ts,tsx}', '**/*.native.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [adsSdk, appText] }],
    },
  },
  {
    files: ['**/*.native.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [appText] }] },
  },
  {
    // Tests may render react-native's own text where they stand in for a page.
    files: ['**/*.test.{ts,tsx,js}', 'test/**', 'e2e/**'],
    ignores: ['**/*.native.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [adsSdk] }] },
  },
  { files: ['**/*.native.test.{ts,tsx}'], rules: { 'no-restricted-imports': 'off' } },
]);
