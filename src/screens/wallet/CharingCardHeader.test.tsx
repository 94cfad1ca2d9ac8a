import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithTopInset } from '../../components/testing/safeArea';
import { CharingCardHeader } from './CharingCardHeader';

describe('CharingCardHeader', () => {
  test.each([
    ['a browser, without insets', 0],
    ['a phone with a plain status bar', 20],
    ['an iPhone with a notch', 47],
  ])('on %s it sits below the top inset, as the other headers do', (_case, top) => {
    renderWithTopInset(<CharingCardHeader />, top);
    expect(StyleSheet.flatten(screen.getByTestId('charging-card-header').props.style)).toMatchObject({
      height: 48,
      marginTop: top,
    });
  });
});
