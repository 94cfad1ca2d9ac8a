import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { STATUS_BAR_HEIGHT } from '../constants/layout';

/**
 * How far a bar at the top of a screen sits below the screen's edge: below
 * Android's translucent status bar, and on iOS below the status bar or the
 * notch (the top safe-area inset). A browser has neither.
 */
export function useTopInset(): number {
  const insets = useContext(SafeAreaInsetsContext);
  return Math.max(STATUS_BAR_HEIGHT, insets?.top ?? 0);
}
