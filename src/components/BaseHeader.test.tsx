import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BaseHeader } from './BaseHeader';
import { renderWithTopInset } from './testing/safeArea';

describe('BaseHeader', () => {
  it('draws a back arrow that calls its action, and the title', () => {
    const backIconPress = jest.fn();
    render(<BaseHeader title="站点列表" backIconPress={backIconPress} />);
    expect(screen.getByText('站点列表')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(backIconPress).toHaveBeenCalledTimes(1);
  });

  it('with customize shows only the caller’s content, no back arrow', () => {
    render(
      <BaseHeader customize title="不显示">
        <Text>Ampora</Text>
      </BaseHeader>,
    );
    expect(screen.getByText('Ampora')).toBeOnTheScreen();
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.queryByText('不显示')).toBeNull();
  });

  test.each([
    ['a browser, without insets', 0],
    ['a phone with a plain status bar', 20],
    ['an iPhone with a notch', 47],
  ])('on %s it sits below the top inset, its own height unchanged', (_case, top) => {
    renderWithTopInset(<BaseHeader title="站点列表" />, top);
    expect(StyleSheet.flatten(screen.getByTestId('base-header').props.style)).toMatchObject({
      height: 48 + top,
      paddingTop: top,
    });
  });
});
