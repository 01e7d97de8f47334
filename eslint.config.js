// ESLint flat config: Expo's rules, Prettier's formatting, and vendor SDKs kept behind
// the platform boundary.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The barrel import of the icon sets puts every set in the web bundle.
const iconBarrel = {
  name: '@expo/vector-icons',
  message: 'Import icon sets by their deep path, e.g. @expo/vector-icons/MaterialIcons.',
};

const vendorSdks = {
  group: ['react-native-google-mobile-ads', '@react-native-firebase/*', 'expo-store-review'],
  message: 'Vendor SDKs are used only inside src/platform/.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'bench/baseline/dist/*',
      'bench/results/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [iconBarrel], patterns: [vendorSdks] }],
    },
  },
  {
    // The vendor stand-ins of __mocks__ are typed against the SDKs they stand in for.
    files: ['src/platform/**', '__mocks__/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [iconBarrel] }],
    },
  },
]);
