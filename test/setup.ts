// Shared set-up of the app tests.
import 'react-native-gesture-handler/jestSetup';
