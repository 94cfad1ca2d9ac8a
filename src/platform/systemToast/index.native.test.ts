/*
 * Checks which toast a message reaches: the system's on Android, the app's own on iOS, and not
 * both.
 */
import { Platform, ToastAndroid } from 'react-native';

import { setAppToast, showShortToast } from './index.native';

describe('native short toast', () => {
  it.each([
    ['android', 1, 0],
    ['ios', 0, 1],
  ] as const)('on %s', (os, androidToasts, appToasts) => {
    // The platform is read at each call, so replacing it after the import works; restoreAllMocks
    // puts it back.
    jest.replaceProperty(Platform, 'OS', os);
    const android = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
    const app = jest.fn();
    setAppToast(app);

    showShortToast('再点击一次退出应用');

    expect(android).toHaveBeenCalledTimes(androidToasts);
    if (androidToasts) expect(android).toHaveBeenCalledWith('再点击一次退出应用', ToastAndroid.SHORT);
    expect(app).toHaveBeenCalledTimes(appToasts);
    if (appToasts) expect(app).toHaveBeenCalledWith('再点击一次退出应用');
    jest.restoreAllMocks();
  });
});
