import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { connectivityDouble } from '../platform/connectivity/testing';
import { ReturnArrow } from './ReturnArrow';
import { renderWithTopInset } from './testing/safeArea';

afterEach(() => connectivityDouble.reset());

const arrowTop = () => StyleSheet.flatten(screen.getByLabelText('返回').props.style).top as number;

describe('ReturnArrow', () => {
  it('calls its action when pressed', () => {
    const onPress = jest.fn();
    render(<ReturnArrow onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The offline bar lies under the 48 of a header, itself under the inset, and is 28 high.
  test.each([
    ['a browser, without insets', 0, 25, 76],
    ['a phone with a plain status bar', 20, 25, 96],
    ['an iPhone with a notch', 47, 47, 123],
  ])('on %s it sits below the inset, and below the offline bar while offline', (_case, inset, top, offlineTop) => {
    renderWithTopInset(<ReturnArrow />, inset);
    expect(arrowTop()).toBe(top);

    act(() => connectivityDouble.setOnline(false));
    expect(arrowTop()).toBe(offlineTop);

    act(() => connectivityDouble.setOnline(true));
    expect(arrowTop()).toBe(top);
  });
});
