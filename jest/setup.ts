// Runs before each app test file: the libraries' own mocks of their native modules. The factories
// require lazily, so a test that loads the app in an isolated module registry gets mocks of that
// registry (one React for the app and its mocks).
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
