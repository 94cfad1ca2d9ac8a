/*
 * Builds a plain, JSON-ready description of the device from React Native's dimensions, pixel ratio
 * and platform. It is read afresh at each call, so a rotation shows in the next result.
 */
import { Dimensions, PixelRatio, Platform } from 'react-native';

import { APP_VERSION } from '../../constants';

/** The device description sent with an acceptance. */
export interface SystemInfo {
  brand: string;
  model: string;
  pixelRatio: number;
  /**
   * Keeps the upright shape even when the phone is turned: a screen of 844 × 390 still gives width
   * 390 and height 844, while screenWidth and screenHeight follow the rotation.
   */
  safeArea: { left: number; right: number; top: number; bottom: number; height: number; width: number };
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
  /**
   * Null rather than undefined, because JSON.stringify would drop an undefined key.
   */
  language: null;
  version: string;
  system: string;
  platform: string;
  fontSizeSetting: number;
  SDKVersion: null;
  /**
   * A square screen counts as landscape, since portrait needs a height strictly above the width.
   */
  deviceOrientation: 'portrait' | 'landscape';
}

/** Describes the device; the safe area is the whole screen in portrait, insets taken as 0. */
export function getSystemInfoSync(): SystemInfo {
  const screen = Dimensions.get('screen');
  const window = Dimensions.get('window');
  const shorter = Math.min(screen.width, screen.height);
  const longer = Math.max(screen.width, screen.height);
  return {
    brand: '',
    model: '',
    pixelRatio: PixelRatio.get(),
    safeArea: { left: 0, right: shorter, top: 0, bottom: longer, height: longer, width: shorter },
    screenWidth: screen.width,
    screenHeight: screen.height,
    windowWidth: window.width,
    windowHeight: window.height,
    statusBarHeight: 0,
    language: null,
    version: APP_VERSION,
    system: `${Platform.OS} ${Platform.Version}`,
    platform: Platform.OS,
    fontSizeSetting: PixelRatio.getFontScale(),
    SDKVersion: null,
    deviceOrientation: screen.height > screen.width ? 'portrait' : 'landscape',
  };
}
