/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.js'],
  // Spies and mock implementations end with their test, so a failing test cannot leak one.
  restoreMocks: true,
  // A limit for a test that is stuck, not a measure of speed: a test that runs CLI tools in child
  // processes (config/) takes seconds on a quiet machine and far longer on a busy one.
  testTimeout: 5 * 60_000,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/config/**/*.test.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@sentry/react-native|native-base))',
  ],
};
