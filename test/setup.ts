// Shared set-up of the app tests.
import 'react-native-gesture-handler/jestSetup';

// Storage runs on the AsyncStorage package's in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app's diagnostic log lines stay out of the test output; a test may read them from the spy.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The drawer animates with Reanimated, whose worklets need a phone: both run on their own Jest stand-ins.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
