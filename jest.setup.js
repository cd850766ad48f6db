// Native libraries that cannot load under Jest. The app reaches them only through
// src/platform, and tests use fakes of that seam instead, so these mocks only keep
// the libraries' own imports from failing.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-nitro-modules', () => ({}));
// The bottom sheet's own mock draws a sheet's content in place: its gestures and animations
// run on reanimated, which is mocked here too.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));
