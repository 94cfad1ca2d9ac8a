import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { PlateNumberKeyBoard, usePlateNumberKeyboardState } from '.';
// The drawing is compiled with the file, not inside the test, where that outlasted the test's time on a busy
// machine; the keyboard still fetches it the lazy way, after its first opening.
import './PlateKeyboardPanel';

/** A screen that opens the keyboard from a plate row, as the login and verification screens do. */
function Host() {
  const plate = usePlateNumberKeyboardState();
  return (
    <>
      <Pressable testID="plate-row" onPress={plate.open}>
        <Text testID="plate">{plate.displayPlateNumber}</Text>
      </Pressable>
      <Pressable testID="elsewhere" onPress={plate.close} />
      <PlateNumberKeyBoard
        value={plate.plateNumber}
        onChange={plate.setPlateNumber}
        visible={plate.visible}
        onRequestClose={plate.close}
      />
    </>
  );
}

// The slide runs on timers: let it end inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const keyboard = () => screen.queryByTestId('plate-keyboard', { includeHiddenElements: true });

// Each test file loads the drawing afresh: this one sees the first opening of all.
it('draws nothing before the first opening, and the first key pressed once it shows lands', async () => {
  render(<Host />);
  expect(keyboard()).toBeNull();

  // Closed again before the drawing arrives: nothing appears, not even sliding out.
  fireEvent.press(screen.getByTestId('plate-row'));
  fireEvent.press(screen.getByTestId('elsewhere'));
  await act(async () => undefined);
  expect(keyboard()).toBeNull();

  fireEvent.press(screen.getByTestId('plate-row'));
  fireEvent.press(await screen.findByRole('button', { name: '粤' }));
  expect(screen.getByTestId('plate').props.children).toBe('粤');
  expect(keyboard()!.props['aria-hidden']).toBe(false);
});
