// The sheet's library, a chunk of its own named after this file, which the first sheet loads.
export { ActionSheetProvider } from '@expo/react-native-action-sheet';
