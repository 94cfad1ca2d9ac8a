/*
 * Renders the bar and switches the connectivity double to check when it appears, where it lies and
 * that it stops listening on unmount. The double's state outlives a test, so it is reset after
 * each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithTopInset } from '../../components/testing/safeArea';
import { connectivityDouble } from '../../platform/connectivity/testing';
import { colors } from '../../theme/tokens';
import { OFFLINE_TEXT, OfflineBar } from './OfflineBar';

afterEach(() => connectivityDouble.reset());

describe('OfflineBar', () => {
  it('shows while the device has no network and goes when it is back', () => {
    render(<OfflineBar />);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();

    act(() => connectivityDouble.setOnline(false));
    expect(screen.getByText('网络不可用，请检查网络连接')).toBeOnTheScreen();
    // The bar's style is an array of the sheet's entry and the computed `top`, so it is flattened
    // before matching.
    expect(StyleSheet.flatten(screen.getByTestId('offline-bar').props.style)).toMatchObject({
      position: 'absolute',
      backgroundColor: colors.offlineGround,
      pointerEvents: 'none',
    });

    act(() => connectivityDouble.setOnline(true));
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });

  it('shows at once when the device is already offline, and stops listening when it goes', () => {
    // Going offline before the render covers the state read at mount; no later change event
    // arrives to reveal the bar.
    connectivityDouble.setOnline(false);
    const view = render(<OfflineBar />);
    expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();
    expect(connectivityDouble.listeners()).toBe(1);
    view.unmount();
    expect(connectivityDouble.listeners()).toBe(0);
  });

  it('lies under the header wherever the top inset puts it', () => {
    connectivityDouble.setOnline(false);
    renderWithTopInset(<OfflineBar />, 47);
    // An inset of 47 plus the header's 48 puts the bar at 95.
    expect(StyleSheet.flatten(screen.getByTestId('offline-bar').props.style)).toMatchObject({ top: 47 + 48 });
  });
});
