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
  message: 'Vendor SDKs are imported only by the *.native.ts(x) adapters of src/platform/.',
};

const restrictedImports = (options) => [
  'error',
  { paths: [iconBarrel], patterns: [{ ...vendorSdks, ...options }] },
];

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
    // One import order everywhere: Node's modules, packages, then the app's own modules, each
    // block in alphabetical order, so that merges and editors never order them differently.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.jsx', '**/*.mjs', '**/*.cjs'],
    rules: { 'no-restricted-imports': restrictedImports() },
  },
  {
    // TypeScript's own version of the rule tells type-only imports apart.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': restrictedImports({ allowTypeImports: false }),
    },
  },
  {
    // Vendor stand-ins and tests may describe the SDKs by their typings, never run them.
    files: ['__mocks__/**/*.ts', '__mocks__/**/*.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedImports({ allowTypeImports: true }),
    },
  },
  {
    // The one door from the tests to the stand-ins' own controls.
    files: ['src/testing/standIns.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [iconBarrel] }],
    },
  },
  {
    // The phone adapters are the only code that runs a vendor SDK.
    files: ['src/platform/**/*.native.ts', 'src/platform/**/*.native.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [iconBarrel] }],
    },
  },
]);
