import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type ReactElement, type RefObject } from 'react';
import { Platform } from 'react-native';

import { addBackPressListener, exitApp } from '../platform/exitApp';
import { showShortToast } from '../platform/systemToast';

/** Presses closer together than this end the app. */
export const EXIT_WINDOW_MS = 2000;

function ExitAppRule({ lastPress }: { lastPress: RefObject<number> }) {
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'android') return undefined;
      return addBackPressListener(() => {
        const now = Date.now();
        if (now - lastPress.current < EXIT_WINDOW_MS) {
          exitApp();
        } else {
          lastPress.current = now;
          showShortToast('再点击一次退出应用');
        }
        return true;
      });
    }, [lastPress]),
  );
  return null;
}

/**
 * The Android back-button rule of the home and login screens: a first press shows
 * "再点击一次退出应用", a second within two seconds ends the app; no press pops a screen.
 * Returns an element for the screen's content; it holds the rule while the screen has focus.
 * The time of the last counted press lives as long as the screen.
 */
export function useExitApp(): ReactElement {
  const lastPress = useRef(0);
  return <ExitAppRule lastPress={lastPress} />;
}
