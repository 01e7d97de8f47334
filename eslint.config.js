/* global __dirname */
// ESLint flat config: Expo's rules, Prettier's formatting, vendor SDKs kept behind the platform
// boundary, and app code kept apart from the preview and the tests.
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

// What only the browser preview and the tests may use: the app runs the same on every platform.
const previewAndTests = [
  {
    group: ['**/preview/**'],
    message: 'App code does not import the browser preview (src/preview/).',
  },
  {
    group: ['**/platform/ads/network', '**/platform/fake'],
    message: "App code does not import the tests' scripted ad network or services.",
  },
  {
    group: ['**/testing/**'],
    message: 'App code does not import the test helpers (src/testing/).',
  },
];

const restrictedImports = (options, extra = []) => [
  'error',
  { paths: [iconBarrel], patterns: [{ ...vendorSdks, ...options }, ...extra] },
];

/** The app's own code: what runs on every platform, outside src/platform/ and the preview. */
const appCode = ['src/{screens,components,hooks,ads,catalogue}/**/*.{ts,tsx}', 'src/*.{ts,tsx}'];
const tests = ['**/*.test.ts', '**/*.test.tsx'];

// Expo's TypeScript parser and plugin, for the type-aware rule on the scripts too.
const typescript = expoConfig.find(
  (c) => c.plugins?.['@typescript-eslint'] && c.languageOptions?.parser,
);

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
    // Nothing unused: TypeScript's noUnusedLocals and noUnusedParameters say the same.
    files: ['**/*.js', '**/*.jsx', '**/*.mjs', '**/*.cjs'],
    rules: {
      'no-unused-vars': ['error', { args: 'after-used', ignoreRestSiblings: true }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { args: 'after-used', argsIgnorePattern: '^_', ignoreRestSiblings: true },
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
    // A promise nobody handles loses its failure: handle it, or mark it `void` where nothing
    // may wait (start-up's ads step). Type-aware: tsconfig.json holds these files (the scripts
    // as plain JavaScript, not type-checked).
    files: [
      'src/**/*.ts',
      'src/**/*.tsx',
      'index.ts',
      'config/*.ts',
      'e2e/*.mjs',
      'scripts/*.mjs',
      'bench/*.mjs',
    ],
    plugins: { '@typescript-eslint': typescript.plugins['@typescript-eslint'] },
    languageOptions: {
      parser: typescript.languageOptions.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // Node's test runner takes care of the promises its `test` and `describe` return.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'it', 'describe', 'suite'] },
          ],
        },
      ],
    },
  },
  {
    files: appCode,
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedImports(
        { allowTypeImports: false },
        previewAndTests,
      ),
    },
  },
  {
    // Vendor stand-ins and tests may describe the SDKs by their typings, never run them.
    files: ['__mocks__/**/*.ts', '__mocks__/**/*.tsx', ...tests],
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
