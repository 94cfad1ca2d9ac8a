import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { modalPortal } from '../portal';
import { setAppToast } from '../systemToast';
import { showActionSheet } from './index.web';
// The library itself loads with the file, not inside the test, where compiling it on a busy machine outlasted
// the wait; the sheet's own chunk still comes (or fails to) the lazy way.
import '@expo/react-native-action-sheet';

// The library's chunk fails to arrive while this is set.
let mockChunkMissing = false;
jest.mock('./provider', () => {
  if (mockChunkMissing) throw new Error('Loading module provider.js failed.');
  return jest.requireActual('./provider');
});

const CHOICES = { options: ['拍照', '从相册中选择图片', '取消'], cancelButtonIndex: 2 };

// The sheet fades in and out on timers, and takes no tap while it fades in: the test runs them itself
// rather than racing them on the clock.
beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the action sheet whose library does not arrive', () => {
  it('tells the member, answers no choice, and loads the library anew with the next sheet', async () => {
    const toast = jest.fn();
    setAppToast(toast);
    render(<modalPortal.Host />);
    mockChunkMissing = true;
    const missed = jest.fn();
    act(() => showActionSheet({ ...CHOICES, title: '未到' }, missed));
    await waitFor(() => expect(missed).toHaveBeenCalledWith(undefined));
    expect(toast).toHaveBeenCalledWith('加载失败，请检查网络后重试');
    expect(screen.queryByText('未到')).toBeNull();

    mockChunkMissing = false;
    const onChoose = jest.fn();
    act(() => showActionSheet({ ...CHOICES, title: '再试' }, onChoose));
    expect(await screen.findByText('再试')).toBeOnTheScreen();
    // The member taps once the sheet is in.
    await act(() => jest.runAllTimersAsync());
    fireEvent.press(screen.getByText('拍照'));
    await waitFor(() => expect(onChoose).toHaveBeenCalledWith(0));
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
