import { Dimensions, Platform, StatusBar } from 'react-native';

const window = Dimensions.get('window');

export const WINDOW_WIDTH = window.width;
export const WINDOW_HEIGHT = window.height;

/** Android draws the app under its translucent status bar; iOS and the web do not. */
export const STATUS_BAR_HEIGHT = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 24) : 0;

export const HEADER_HEIGHT = 48;

export const DRAWER_WIDTH = Math.round(WINDOW_WIDTH * 0.8);
