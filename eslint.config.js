const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e-artifacts/*', 'bench/.work/*'] },
  {
    // The ads SDK breaks the web bundle: only native files may import it.
    files: ['**/*.{ts,tsx,js,jsx}'],
    ignores: ['**/*.native.{ts,tsx}', '**/*.native.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native-google-mobile-ads', message: 'Import the ads SDK only from a .native.tsx file.' }] },
      ],
    },
  },
]);
