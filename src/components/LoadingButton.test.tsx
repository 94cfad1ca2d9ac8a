/*
 * Checks that the button lets a press through only when it is neither loading nor disabled, and
 * that its spinner comes and goes with `loading`. Presses are fired on the title text and reach
 * the button around it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LoadingButton } from './LoadingButton';

describe('LoadingButton', () => {
  it('ignores presses while loading and takes the next one after', () => {
    const onPress = jest.fn();
    render(<LoadingButton title="确定" loading onPress={onPress} />);
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('确定'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeBusy();

    // The same mounted button is rerendered, so a count of one shows that the two presses made
    // while loading were dropped, not kept for later.
    screen.rerender(<LoadingButton title="确定" loading={false} onPress={onPress} />);
    fireEvent.press(screen.getByText('确定'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<LoadingButton title="启动充电" disabled onPress={onPress} />);
    fireEvent.press(screen.getByText('启动充电'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('shows a spinner beside the title only while loading', () => {
    render(<LoadingButton title="保存" loading loadingProps={{ testID: 'spinner' }} />);
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    screen.rerender(<LoadingButton title="保存" loadingProps={{ testID: 'spinner' }} />);
    expect(screen.queryByTestId('spinner')).toBeNull();
  });
});
