// Shared set-up of the app tests.
import 'react-native-gesture-handler/jestSetup';

// Storage runs on the AsyncStorage package's in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
