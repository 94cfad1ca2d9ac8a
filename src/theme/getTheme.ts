import { Platform } from 'react-native';

/** The safe-area insets the kit theme takes from the phone. */
export interface ScreenInsets {
  top: number;
  bottom: number;
}

/** The screen kit's own theme: the values the kit's components and the charging-card header read. */
export interface KitTheme {
  /** Horizontal inset of the header bar's content. */
  headerPaddingHorizontal: number;
  /** Whether the phone has a notch (an iPhone with a top inset above the plain status bar). */
  isNotch: boolean;
  topInset: number;
}

const IOS_PLAIN_STATUS_BAR = 20;

export function getTheme(insets: ScreenInsets = { top: 0, bottom: 0 }): KitTheme {
  return {
    headerPaddingHorizontal: 10,
    isNotch: Platform.OS === 'ios' && insets.top > IOS_PLAIN_STATUS_BAR,
    topInset: insets.top,
  };
}
