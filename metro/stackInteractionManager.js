// What @react-navigation/stack reads of React Native on the web: the interaction manager alone.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
