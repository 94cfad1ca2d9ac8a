import { Platform } from 'react-native';

import { theme } from './theme';

/** The safe-area insets the kit theme takes from the phone. */
export interface ScreenInsets {
  top: number;
  bottom: number;
}

/** The screen kit's own theme, derived from the colour set in force. */
export interface KitTheme {
  primaryColor: string;
  checkboxBg: string;
  listItemSelectedColor: string;
  /** Portrait bottom inset; the app draws to the bottom edge. */
  bottomInset: number;
  /** Android checkbox geometry; null on other platforms. */
  checkbox: { left: number; iconTop: number; radius: number; fontSize: number; size: number } | null;
  formItem: { noBorderWidth: number; marginRight: number };
  headerPaddingHorizontal: number;
  checkedCheckboxBorder: boolean;
  /** Whether the phone has a notch (an iPhone with a top inset above the plain status bar). */
  isNotch: boolean;
  topInset: number;
}

const IOS_PLAIN_STATUS_BAR = 20;

export function getTheme(insets: ScreenInsets = { top: 0, bottom: 0 }): KitTheme {
  const brand = theme.variables.brandPrimaryColor;
  const android = Platform.OS === 'android';
  return {
    primaryColor: brand,
    checkboxBg: brand,
    listItemSelectedColor: '#000',
    bottomInset: 0,
    checkbox: android ? { left: 6, iconTop: 2, radius: 13, fontSize: 14, size: 20 } : null,
    formItem: { noBorderWidth: 0, marginRight: 15 },
    headerPaddingHorizontal: 10,
    checkedCheckboxBorder: !android,
    isNotch: Platform.OS === 'ios' && insets.top > IOS_PLAIN_STATUS_BAR,
    topInset: insets.top,
  };
}
