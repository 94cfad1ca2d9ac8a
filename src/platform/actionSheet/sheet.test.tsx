import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { modalPortal } from '../portal';
import { showActionSheet } from './index.web';

const CHOICES = { options: ['拍照', '从相册中选择图片', '取消'], cancelButtonIndex: 2 };

describe('the action sheet', () => {
  test.each([
    ['an option', '从相册中选择图片', 1],
    ['"取消"', '取消', 2],
  ])(
    'pressing %s closes the sheet, then answers its index; the next sheet opens the same way',
    async (_case, label, index) => {
      render(<modalPortal.Host />);
      for (const round of [1, 2]) {
        const onChoose = jest.fn();
        act(() => showActionSheet({ ...CHOICES, title: `第${round}次` }, onChoose));
        expect(await screen.findByText(`第${round}次`)).toBeOnTheScreen();

        fireEvent.press(screen.getByText(label));

        await waitFor(() => expect(onChoose).toHaveBeenCalledWith(index));
        expect(onChoose).toHaveBeenCalledTimes(1);
        expect(screen.queryByText(`第${round}次`)).toBeNull();
        expect(screen.queryByText('拍照')).toBeNull();
      }
    },
  );
});
