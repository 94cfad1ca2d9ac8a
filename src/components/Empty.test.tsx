import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HEADER_HEIGHT, WINDOW_HEIGHT } from '../constants/layout';
import { Empty } from './Empty';
import { renderWithTopInset } from './testing/safeArea';

const heightOf = () => StyleSheet.flatten(screen.getByTestId('empty').props.style).height;

describe('Empty', () => {
  test.each([
    ['a browser, without insets', 0],
    ['a phone with a plain status bar', 20],
    ['an iPhone with a notch', 47],
  ])('on %s it fills the window under the top inset and the header, less 50', (_case, top) => {
    renderWithTopInset(<Empty />, top);
    expect(heightOf()).toBe(WINDOW_HEIGHT - top - HEADER_HEIGHT - 50);
    expect(screen.getByText('暂时没有数据噢')).toBeOnTheScreen();
  });

  it('keeps the height and text it is given, whatever the inset', () => {
    renderWithTopInset(<Empty height={300} text="暂无充电卡" />, 47);
    expect(heightOf()).toBe(300);
    expect(screen.getByText('暂无充电卡')).toBeOnTheScreen();
  });
});
