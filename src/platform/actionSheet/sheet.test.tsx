import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { modalPortal } from '../portal';
import { showActionSheet } from './index.web';
// The library loads with the file, not inside the first test, where compiling it on a busy machine outlasted
// the wait; the first sheet still fetches it the lazy way.
import './provider';

const CHOICES = { options: ['拍照', '从相册中选择图片', '取消'], cancelButtonIndex: 2 };

// The sheet fades in and out on timers, and takes no tap while it fades in: the test runs them itself
// rather than racing them on the clock.
beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the action sheet', () => {
  test.each([
    ['an option', '从相册中选择图片', 1],
    ['"取消"', '取消', 2],
  ])(
    'pressing %s closes the sheet, then answers its index; the next sheet opens the same way',
    async (_case, label, index) => {
      render(<modalPortal.Host />);
      for (const round of [1, 2]) {
        const onChoose = jest.fn();
        act(() => showActionSheet({ ...CHOICES, title: `第${round}次` }, onChoose));
        expect(await screen.findByText(`第${round}次`)).toBeOnTheScreen();
        // The member taps once the sheet is in.
        await act(() => jest.runAllTimersAsync());

        fireEvent.press(screen.getByText(label));

        await waitFor(() => expect(onChoose).toHaveBeenCalledWith(index));
        expect(onChoose).toHaveBeenCalledTimes(1);
        expect(screen.queryByText(`第${round}次`)).toBeNull();
        expect(screen.queryByText('拍照')).toBeNull();
      }
    },
  );
});
