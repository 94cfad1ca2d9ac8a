/*
 * Follows one message before and after the app hands in its toast; the order matters because the
 * toast is kept in module state.
 */
import { setAppToast, showShortToast } from './index.web';

describe('web short toast', () => {
  it('is the toast the app handed in, and a log line before that', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    showShortToast('再点击一次退出应用');
    expect(log).toHaveBeenCalledWith('toast', '再点击一次退出应用');

    const app = jest.fn();
    setAppToast(app);
    showShortToast('再点击一次退出应用');
    expect(app).toHaveBeenCalledWith('再点击一次退出应用');
    log.mockRestore();
  });
});
