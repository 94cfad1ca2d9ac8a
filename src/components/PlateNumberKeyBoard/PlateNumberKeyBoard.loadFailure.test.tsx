import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PlateNumberKeyBoard } from '.';

let mockOffline = true;
jest.mock('./PlateKeyboardPanel', () => {
  if (mockOffline) throw new Error('offline');
  return jest.requireActual('./PlateKeyboardPanel');
});
// Compiled with the file, not inside the test, where that outlasted the wait on a busy machine; the keyboard's
// own loads still fail, then succeed, through the mock above.
jest.requireActual('./PlateKeyboardPanel');

// The slide runs on timers: the test runs them itself rather than racing them on the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('asks to close when its drawing cannot be loaded, and loads it at the next opening', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const onRequestClose = jest.fn();
  const board = (visible: boolean) => (
    <PlateNumberKeyBoard value={[]} onChange={jest.fn()} visible={visible} onRequestClose={onRequestClose} />
  );
  render(board(true));
  await act(async () => undefined);
  expect(onRequestClose).toHaveBeenCalledTimes(1);
  expect(log).toHaveBeenCalledWith('加载失败', expect.any(Error));
  expect(screen.queryByTestId('plate-keyboard', { includeHiddenElements: true })).toBeNull();

  mockOffline = false;
  screen.rerender(board(false));
  screen.rerender(board(true));
  expect(await screen.findByRole('button', { name: '粤' })).toBeEnabled();
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(onRequestClose).toHaveBeenCalledTimes(2);
  log.mockRestore();
});
