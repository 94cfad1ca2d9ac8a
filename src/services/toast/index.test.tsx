/*
 * Exercises the toast service through the real portal host, checking what is on screen after each
 * call. Fake timers stand in for the display time, and service calls run inside `act` so the host
 * has rendered before the assertions.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { overlayPortal } from '../../platform/portal';
import { TOAST_DURATION, ToastService } from './index';

/**
 * The service only hands elements to the portal, so without a mounted host nothing would appear.
 */
function renderHost() {
  return render(<overlayPortal.Host />);
}

const run = (call: () => void) => act(call);

beforeEach(() => jest.useFakeTimers());
// The service keeps its current toast in module state, which outlives a test. Clearing comes
// before the real timers return, so a pending fake timeout is cancelled by the same fake clock
// that made it.
afterEach(() => {
  act(() => ToastService.clear());
  jest.useRealTimers();
});

describe('ToastService', () => {
  it.each([
    ['success', () => ToastService.success(), '操作成功'],
    ['fail', () => ToastService.fail(), '操作失败'],
    ['text', () => ToastService.text(), '操作成功'],
    ['loading', () => ToastService.loading(), '加载中...'],
  ])('%s without a message shows its default text', (_name, call, text) => {
    renderHost();
    run(call);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('replaces the loading overlay with a later toast and lets touches through again', () => {
    renderHost();
    run(() => ToastService.loading());
    const overlay = screen.getByTestId('toast-loading');
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({ position: 'absolute', top: 0, bottom: 0 });

    run(() => ToastService.success('发送成功'));

    expect(screen.queryByTestId('toast-loading')).toBeNull();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByText('发送成功')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style).pointerEvents).toBe('none');
  });

  it('keeps only the latest of several toasts', () => {
    renderHost();
    // All three calls share one `act`, so replacement must work even without a render between
    // them.
    run(() => {
      ToastService.text('一');
      ToastService.fail('二');
      ToastService.success('三');
    });
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByText('三')).toBeOnTheScreen();
  });

  it('hides a toast after its time, and a replaced toast does not hide its successor early', () => {
    renderHost();
    run(() => ToastService.success('先'));
    // The first toast is now 1500 ms old, with 500 ms left on its timer.
    run(() => jest.advanceTimersByTime(TOAST_DURATION - 500));
    run(() => ToastService.fail('后'));
    // This reaches 2100 ms after the first toast but only 600 ms into the second. Had the first
    // timer survived the replacement, it would have fired at 2000 ms and cleared the second toast.
    run(() => jest.advanceTimersByTime(600));
    expect(screen.getByText('后')).toBeOnTheScreen();
    run(() => jest.advanceTimersByTime(TOAST_DURATION));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('keeps the loading overlay until it is cleared', () => {
    renderHost();
    run(() => ToastService.loading());
    // Twenty seconds pass without effect, because loading is shown with no timer.
    run(() => jest.advanceTimersByTime(TOAST_DURATION * 10));
    expect(screen.getByTestId('toast-loading')).toBeOnTheScreen();
    run(() => ToastService.clear());
    expect(screen.queryByTestId('toast-loading')).toBeNull();
  });

  it('does nothing when cleared with nothing shown', () => {
    renderHost();
    run(() => {
      ToastService.clear();
      ToastService.clear();
    });
    expect(screen.queryByTestId('toast')).toBeNull();
    // Shows that clearing with nothing up leaves the service able to show the next toast.
    run(() => ToastService.text('之后'));
    expect(screen.getByText('之后')).toBeOnTheScreen();
  });
});
