import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BaseHeader } from './BaseHeader';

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
});
