/*
 * Pins the complete device description for a phone held upright and one held sideways. Screen,
 * window, pixel ratio, font scale and platform are replaced by fixed values, so the result does
 * not depend on the test machine.
 */
import { Dimensions, PixelRatio, Platform, type ScaledSize } from 'react-native';

import { getSystemInfoSync } from './systemInfo';

const size = (width: number, height: number): ScaledSize => ({ width, height, scale: 3, fontScale: 1.2 });

afterEach(() => jest.restoreAllMocks());

describe('getSystemInfoSync', () => {
  it.each([
    ['portrait', size(390, 844), size(390, 800)],
    ['landscape', size(844, 390), size(844, 370)],
  ])('held in %s keeps the shorter side as the safe width', (orientation, screen, window) => {
    // Screen and window differ in height, 844 against 800 in portrait, so a mix-up of the two
    // would show.
    jest.spyOn(Dimensions, 'get').mockImplementation((dimension) => (dimension === 'screen' ? screen : window));
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.2);
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);

    const info = getSystemInfoSync();

    // Comparing entries rather than the object also fixes the key order, which JSON.stringify
    // follows when the description is sent.
    expect(Object.entries(info)).toEqual([
      ['brand', ''],
      ['model', ''],
      ['pixelRatio', 3],
      ['safeArea', { left: 0, right: 390, top: 0, bottom: 844, height: 844, width: 390 }],
      ['screenWidth', screen.width],
      ['screenHeight', screen.height],
      ['windowWidth', window.width],
      ['windowHeight', window.height],
      ['statusBarHeight', 0],
      ['language', null],
      ['version', '2.4.14'],
      ['system', 'android 34'],
      ['platform', 'android'],
      ['fontSizeSetting', 1.2],
      ['SDKVersion', null],
      ['deviceOrientation', orientation],
    ]);
  });
});
