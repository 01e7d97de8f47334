/* global jest, __dirname */
// Native modules the app's UI uses, replaced by their libraries' own Jest mocks.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Icons render with their font already loaded: otherwise every icon sets state when its font's
// load promise settles, outside any act(), and each test prints a warning that hides the ones
// that matter.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// React Native's Jest preset reports version 1000.0, which react-native-drawer-layout does not
// recognise as 0.82 or later, so it reads the deprecated InteractionManager and warns in every
// file. With the React Native this app ships (0.86) the library holds no InteractionManager.
jest.mock(
  `${__dirname}/node_modules/react-native-drawer-layout/lib/module/views/InteractionManager.native.js`,
  () => ({ InteractionManager: undefined }),
);
