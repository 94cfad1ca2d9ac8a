import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { connectivityDouble } from '../platform/connectivity/testing';
import { OFFLINE_BAR_HEIGHT, OFFLINE_BAR_TOP } from './offline';
import { ReturnArrow } from './ReturnArrow';

afterEach(() => connectivityDouble.reset());

const arrowTop = () => StyleSheet.flatten(screen.getByLabelText('返回').props.style).top as number;

describe('ReturnArrow', () => {
  it('calls its action when pressed', () => {
    const onPress = jest.fn();
    render(<ReturnArrow onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('sits 25 from the top, and below the offline bar while the device has no network', () => {
    render(<ReturnArrow />);
    expect(arrowTop()).toBe(25);

    act(() => connectivityDouble.setOnline(false));
    expect(arrowTop()).toBeGreaterThanOrEqual(OFFLINE_BAR_TOP + OFFLINE_BAR_HEIGHT);

    act(() => connectivityDouble.setOnline(true));
    expect(arrowTop()).toBe(25);
  });
});
