import { Platform } from 'react-native';

import { theme } from './theme';

/** The screen kit's own theme, derived from the colour set in force. */
export interface KitTheme {
  primaryColor: string;
  checkboxBg: string;
  listItemSelectedColor: string;
  bottomInset: number;
  checkbox: { left: number; iconTop: number; radius: number; fontSize: number; size: number } | null;
  formItem: { noBorderWidth: number; marginRight: number };
  headerPaddingHorizontal: number;
  checkedCheckboxBorder: boolean;
}

export function getTheme(): KitTheme {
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
  };
}
